export interface Problem {
  file: string;
  line: number;
  field: string;
  message: string;
}

export function formatProblem(p: Problem): string {
  return `${p.file}:${p.line}: ${p.field}: ${p.message}`;
}

/** Problems of one kind: the same file, field and message but for the values it quotes. */
export function kindOf(p: Problem): string {
  return `${p.file}|${p.field}|${p.message.replace(/"(?:[^"]|"")*"/g, '""').replace(/\d+/g, '0')}`;
}

/**
 * The problems to print: at most `each` of every kind, in the order of their first appearance, each
 * kind followed by how many more it has. A second kind is never hidden behind hundreds of the first.
 */
export function reportLines(problems: readonly Problem[], each = 20): string[] {
  const kinds = new Map<string, Problem[]>();
  for (const p of problems) {
    const k = kindOf(p);
    const list = kinds.get(k);
    if (list) list.push(p);
    else kinds.set(k, [p]);
  }
  const lines: string[] = [];
  for (const list of kinds.values()) {
    for (const p of list.slice(0, each)) lines.push(formatProblem(p));
    if (list.length > each) lines.push(`... and ${list.length - each} more like the line above`);
  }
  return lines;
}

export class ImportError extends Error {
  constructor(readonly problems: Problem[]) {
    super(`${problems.length} problem(s) in the register: ${reportLines(problems, 1).slice(0, 5).join('; ')}`);
  }
}
