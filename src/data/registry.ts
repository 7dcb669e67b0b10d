// The process-wide controller registry. Screens register a new controller when they are created
// and use the one handed back: the first instance registered for a type stays the shared one for
// the whole process, so every screen reads through the same repository.

type ControllerType<T> = abstract new (...args: never[]) => T;

const controllers = new Map<ControllerType<unknown>, unknown>();

/** Registers `create()` under its type unless one is there already; returns the shared one. */
export function putController<T>(type: ControllerType<T>, create: () => T): T {
  if (!controllers.has(type)) controllers.set(type, create());
  return controllers.get(type) as T;
}

/** The registered instance of `type`; throws when none has been registered yet. */
export function findController<T>(type: ControllerType<T>): T {
  if (!controllers.has(type)) throw new Error(`No ${type.name} has been registered`);
  return controllers.get(type) as T;
}

/** For unit tests only: forget every registered controller. */
export function resetControllers(): void {
  controllers.clear();
}
