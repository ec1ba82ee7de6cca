import { existsSync, lstatSync, realpathSync } from 'node:fs';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';

/** A path the studio will not touch: outside the book folder, through a link, or malformed. */
export class PathRefused extends Error {
  override name = 'PathRefused';
}

const inside = (folder: string, path: string): boolean => {
  const rest = relative(folder, path);
  return rest !== '' && !rest.startsWith('..') && !isAbsolute(rest);
};

/**
 * The file on disk behind `relativePath` ("images/bg_1.png") in the book folder, refusing any path
 * that would leave it: "..", absolute paths, back slashes, and symbolic links anywhere on the way,
 * whether the link is the file itself or a folder above it.
 */
export function resolveInBook(bookDir: string, relativePath: string): string {
  if (
    relativePath === '' ||
    relativePath.includes('\\') ||
    relativePath.includes('\0') ||
    isAbsolute(relativePath) ||
    relativePath.split('/').some((part) => part === '' || part === '.' || part === '..')
  )
    throw new PathRefused(`"${relativePath}" is not a path inside the book folder`);
  const root = realpathSync(bookDir);
  const target = resolve(root, relativePath);
  if (!inside(root, target))
    throw new PathRefused(`"${relativePath}" is not a path inside the book folder`);
  // Every step below the folder must be a plain folder or file, never a link that leads elsewhere.
  let step = root;
  for (const part of relative(root, target).split(sep)) {
    step = join(step, part);
    if (isLink(step)) throw new PathRefused(`"${relativePath}" goes through a symbolic link`);
    if (!existsSync(step)) break;
  }
  return target;
}

function isLink(path: string): boolean {
  try {
    return lstatSync(path).isSymbolicLink();
  } catch {
    return false;
  }
}
