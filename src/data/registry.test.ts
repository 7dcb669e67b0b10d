/*
 * Checks that the registry keeps the first instance per type, treats a subclass as a separate
 * type, and throws for a type nobody registered. The two small classes serve as keys, and their
 * labels tell the instances apart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { findController, putController, resetControllers } from './registry';

class Repository {
  constructor(readonly label: string) {}
}
class OtherRepository extends Repository {}

describe('the controller registry', () => {
  // The registry is one map for the whole module; without this reset the first test's 'first'
  // would be handed to the second, and the last test would not throw.
  afterEach(() => resetControllers());

  it('hands every later registration the instance registered first', () => {
    const first = putController(Repository, () => new Repository('first'));
    let created = 0;
    const second = putController(Repository, () => {
      created += 1;
      return new Repository('second');
    });
    expect(second).toBe(first);
    expect(created).toBe(0);
    expect(findController(Repository).label).toBe('first');
  });

  it('keeps one instance per type, a subclass being a type of its own', () => {
    const base = putController(Repository, () => new Repository('base'));
    const other = putController(OtherRepository, () => new OtherRepository('other'));
    expect(other).not.toBe(base);
    expect(findController(OtherRepository).label).toBe('other');
  });

  it('says which type is missing when none was registered', () => {
    expect(() => findController(Repository)).toThrow('No Repository has been registered');
  });
});
