import type { Role } from '../models';

const TITLES: Readonly<Record<Role['name'], string>> = {
  director: 'Режиссер',
  producer: 'Продюсер',
  operator: 'Оператор',
  composer: 'Композитор',
  screenwriter: 'Сценарист',
};

/** The role label on the person card, Russian in every UI language. */
function title(role: Role): string {
  return TITLES[role.name];
}

export const RoleExt = Object.freeze({ title });
