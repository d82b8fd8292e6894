import type { ComponentType, ReactElement } from 'react';

import { RootNavigator } from './routes';

interface ScreenProps {
  name: string;
  component?: ComponentType;
  getComponent?: () => ComponentType;
}

// The screens of the root stack are required only when their route is drawn, by a path that the
// type check does not follow: each must still lead to a component. The first page, which follows
// the stored onboarding flag, is tried with the start-up.
describe('the root stack', () => {
  const navigator = RootNavigator() as ReactElement<{ children: ReactElement<ScreenProps>[] }>;
  const routes = navigator.props.children
    .map((child) => child.props)
    .filter((props) => props.name !== '/')
    .map((props) => [props.name, props] as const);

  it.each(routes)('requires the screen of %s when it is drawn, and keeps it', (_name, props) => {
    expect(props.component).toBeUndefined();
    const component = props.getComponent?.();
    expect(typeof component).toBe('function');
    expect(props.getComponent?.()).toBe(component);
  });
});
