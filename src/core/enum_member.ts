/** A member of a named enumeration, printed as "Enum.member". Compared by identity. */
export class EnumMember<E extends string> {
  constructor(
    readonly enumName: E,
    readonly name: string,
  ) {
    Object.freeze(this);
  }
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
