/** Defines `name` on `target` as a value made at its first read and kept from then on. */
export function defineOnce<T>(target: object, name: string, make: () => T): void {
  let made: { value: T } | undefined;
  Object.defineProperty(target, name, {
    enumerable: true,
    get: () => {
      made ??= { value: make() };
      return made.value;
    },
  });
}

/** An object whose members are made from `makers` at their first read and kept from then on. */
export function madeOnFirstRead<T extends object>(makers: { readonly [K in keyof T]: () => T[K] }): T {
  const target = {} as T;
  for (const name of Object.keys(makers) as (keyof T & string)[]) defineOnce(target, name, makers[name]);
  return target;
}
