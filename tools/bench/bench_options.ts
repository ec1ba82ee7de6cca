/** The options a benchmark was given after its name: `--name value` and bare `--flag`s. */
export function benchOptions(args: readonly string[] = process.argv.slice(2)) {
  return {
    option: (name: string): string | undefined => {
      const at = args.indexOf(name);
      return at >= 0 ? args[at + 1] : undefined;
    },
    flag: (name: string): boolean => args.includes(name),
  };
}
