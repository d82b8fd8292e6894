/** Parameters of an event, in the order they are given. */
export type EventParameters = Readonly<Record<string, string | number>>;

/** The push provider's analytics: named events with parameters. */
export interface Analytics {
  logEvent(name: string, parameters?: EventParameters): Promise<void>;
}
