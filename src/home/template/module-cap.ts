/** The most modules a server template is drawn with; a page of more is no page anyone could use. */
export const MAX_TEMPLATE_MODULES = 500;

/** A template's first `MAX_TEMPLATE_MODULES` modules; one line of the app log says what was dropped. */
export function firstModules<T>(modules: readonly T[], template: string): readonly T[] {
  if (modules.length <= MAX_TEMPLATE_MODULES) return modules;
  console.warn(
    `flog: the ${template} template holds ${modules.length} modules: ${modules.length - MAX_TEMPLATE_MODULES} past ${MAX_TEMPLATE_MODULES} dropped`,
  );
  return modules.slice(0, MAX_TEMPLATE_MODULES);
}
