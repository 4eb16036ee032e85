// Paths inside one of the platform directories: "/" separated, never leaving the folder.

export function normalisePath(path: string): string {
  const parts: string[] = [];
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue;
    if (seg === '..') throw new Error(`path leaves its folder: ${path}`);
    parts.push(seg);
  }
  return parts.join('/');
}
