// The pages and modules that work against the embedded local backend only: its outbox, its
// server-side stand-in, the test and bench pages, and the dev hook they and the browser tests reach
// the page through. A Firebase build must carry none of them.

const LOCAL_ONLY_PAGES = [/^outbox\.html$/, /^push\.html$/, /^dev\/.+\.html$/];
const LOCAL_ONLY_MODULES = [/src\/platform\/local_dev_hook\.ts$/, /src\/dev\//, /src\/outbox\//, /src\/push_test\//];

/** The local-only pages and modules found in a build's output (Rollup's output items). */
export function localOnlyPartsIn(output) {
  const pages = output.filter((item) => item.type === 'asset' && LOCAL_ONLY_PAGES.some((p) => p.test(item.fileName))).map((item) => item.fileName);
  const modules = output.flatMap((item) =>
    item.type === 'chunk' ? item.moduleIds.filter((id) => LOCAL_ONLY_MODULES.some((p) => p.test(id))).map((id) => `${item.fileName}: ${id}`) : [],
  );
  return { pages, modules };
}

/** What is wrong with a build of the given backend as to its local-only parts. */
export function localOnlyFailures(backend, output, root) {
  const { pages, modules } = localOnlyPartsIn(output);
  if (backend === 'firebase') {
    return [
      ...pages.map((name) => `A local-only page in the Firebase build: ${name}`),
      ...modules.map((line) => `A local-only module in the Firebase build: ${line.replace(root + '/', '')}`),
    ];
  }
  // The local build has them all: a check that finds nothing because its patterns went stale would pass for ever.
  const failures = [];
  for (const pattern of LOCAL_ONLY_PAGES) if (!pages.some((name) => pattern.test(name))) failures.push(`The local build has no page matching ${pattern}: the page patterns are out of date`);
  for (const pattern of LOCAL_ONLY_MODULES) if (!modules.some((line) => pattern.test(line))) failures.push(`The local build has no module matching ${pattern}: the module patterns are out of date`);
  return failures;
}
