/** Classes by name, so prefabs (data) can name the components and plain classes they hold. */

export type Ctor<T = object> = new (...args: any[]) => T;

const classes = new Map<string, Ctor>();
const names = new Map<Ctor, string>();

export function registerClass(name: string, ctor: Ctor): void {
  const prev = classes.get(name);
  if (prev && prev !== ctor) throw new Error(`class name "${name}" is already registered`);
  classes.set(name, ctor);
  names.set(ctor, name);
}

export function getClassByName(name: string): Ctor | undefined {
  return classes.get(name);
}

export function getClassName(ctor: Ctor): string | undefined {
  return names.get(ctor);
}

/** Name of an object's class: the registered one, else the constructor's own. */
export function classNameOf(obj: object): string {
  const c = obj.constructor as Ctor;
  return names.get(c) ?? c.name;
}
