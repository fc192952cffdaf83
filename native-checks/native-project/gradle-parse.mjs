// Parses Gradle build files with Debian's Groovy (scripts/install-check-tools.sh installs it), as
// Gradle's first step on a build script does: a brace, quote or operator out of place fails here
// with Groovy's own message and line, where the project's other checks read the files as text.
// Only the parse runs (Groovy's CONVERSION phase): no class is resolved, no build evaluated.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const PARSER = `
import org.codehaus.groovy.control.CompilationFailedException
import org.codehaus.groovy.control.CompilationUnit
import org.codehaus.groovy.control.Phases

def failed = false
args.each { path ->
  def unit = new CompilationUnit()
  unit.addSource(new File(path))
  try {
    unit.compile(Phases.CONVERSION)
  } catch (CompilationFailedException e) {
    failed = true
    System.err.println(e.message)
  }
}
System.exit(failed ? 1 : 0)
`;

// Groovy's launcher wants JAVA_HOME; Debian's default-java link is not always there.
const javaHome = () =>
  dirname(
    dirname(execFileSync('sh', ['-c', 'readlink -f "$(command -v java)"']).toString().trim()),
  );

/** Parses every file in `files` (paths); returns { ok, output } with Groovy's messages. */
export function parseGradle(files) {
  const dir = mkdtempSync(join(tmpdir(), 'gradle-parse-'));
  const script = join(dir, 'parse.groovy');
  writeFileSync(script, PARSER);
  const result = spawnSync('groovy', [script, ...files], {
    encoding: 'utf8',
    env: { ...process.env, JAVA_HOME: javaHome() },
  });
  rmSync(dir, { recursive: true, force: true });
  return {
    ok: result.status === 0,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ?? ''}`.trim(),
  };
}
