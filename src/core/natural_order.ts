const isDigit = (code: number): boolean => code >= 48 && code <= 57;

/**
 * Compares two texts so that embedded numbers compare by value: "frame_2" < "frame_10".
 * Numbers of equal value with different leading zeros fall back to the shorter run first.
 */
export function compareNatural(a: string, b: string): number {
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const ca = a.charCodeAt(i);
    const cb = b.charCodeAt(j);
    if (isDigit(ca) && isDigit(cb)) {
      let endA = i;
      let endB = j;
      while (endA < a.length && isDigit(a.charCodeAt(endA))) endA++;
      while (endB < b.length && isDigit(b.charCodeAt(endB))) endB++;
      const byValue = compareDigitRuns(a.slice(i, endA), b.slice(j, endB));
      if (byValue !== 0) return byValue;
      i = endA;
      j = endB;
      continue;
    }
    if (ca !== cb) return ca - cb;
    i++;
    j++;
  }
  return a.length - i - (b.length - j);
}

function compareDigitRuns(a: string, b: string): number {
  const sa = a.replace(/^0+(?=\d)/, '');
  const sb = b.replace(/^0+(?=\d)/, '');
  if (sa.length !== sb.length) return sa.length - sb.length;
  if (sa !== sb) return sa < sb ? -1 : 1;
  return a.length - b.length;
}
