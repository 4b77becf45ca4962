// Marks the built scripts for eager compilation. Without the mark the JavaScript engine compiles a function
// only when it is first called, on the page's thread, in the middle of start-up; with it the whole script is
// compiled while it streams in, off that thread. Nearly every function of the start bundle and of a page's
// chunk runs when the app starts or the page opens, so little is compiled in vain. Engines that do not know
// the mark read it as a comment.
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The folder of a build that holds its start page and scripts. */
function scriptFolder(outputPath) {
  const browser = join(outputPath, 'browser');
  return existsSync(join(browser, 'index.html')) ? browser : outputPath;
}

/**
 * Puts the hint on the first line of every script the build emitted (the start bundle, the chunks and the
 * workers; the copied assets stay as they are). A source map beside a script moves down one line with it.
 * A script that already carries the hint is left alone. Gives the number of scripts marked.
 */
export function addCompileHints(outputPath) {
  const folder = scriptFolder(outputPath);
  let marked = 0;
  for (const name of readdirSync(folder)) {
    if (!name.endsWith('.js')) {
      continue;
    }
    const file = join(folder, name);
    const script = readFileSync(file, 'utf8');
    if (script.startsWith(COMPILE_HINT)) {
      continue;
    }
    writeFileSync(file, `${COMPILE_HINT}\n${script}`);
    const mapFile = `${file}.map`;
    if (existsSync(mapFile)) {
      const map = JSON.parse(readFileSync(mapFile, 'utf8'));
      map.mappings = `;${map.mappings}`;
      writeFileSync(mapFile, JSON.stringify(map));
    }
    marked++;
  }
  return marked;
}
