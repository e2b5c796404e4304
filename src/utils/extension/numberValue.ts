/**
 * A number that remembers how the service wrote it: whole (5) or decimal (5.0, 1e3).
 * Fields that may hold either keep this, so that screens print 12 and 12.5 but 850.0.
 */
export interface NumberValue {
  readonly kind: 'whole' | 'decimal';
  readonly value: number;
}

export const NumberValue = {
  whole(value: number): NumberValue {
    return { kind: 'whole', value };
  },
  decimal(value: number): NumberValue {
    return { kind: 'decimal', value };
  },
  isWhole(n: NumberValue): boolean {
    return n.kind === 'whole';
  },
};
