import React, { type ReactNode } from 'react';
import { View } from 'react-native';

export interface WrapWidgetProps {
  child: ReactNode;
  /** Lets the child take the free space of a row or column; the shared button never sets it. */
  isFlexible: boolean;
}

/** Holds a control as it was built, or stretched when asked. */
export function WrapWidget({ child, isFlexible }: WrapWidgetProps) {
  return isFlexible ? <View style={{ flex: 1 }}>{child}</View> : <>{child}</>;
}
