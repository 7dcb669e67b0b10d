import { useState } from 'react';
import { putController } from './registry';

type ControllerType<T> = abstract new (...args: never[]) => T;

/** Registers a controller when the screen's state is created and keeps the shared instance. */
export function useController<T>(type: ControllerType<T>, create: () => T): T {
  const [controller] = useState(() => putController(type, create));
  return controller;
}
