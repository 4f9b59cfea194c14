// Tests that passed only on their retry, from vitest's JSON report: such a test passed but kept
// the errors of its failed tries.
import path from 'node:path';

/**
 * @typedef {{ ancestorTitles: string[], title: string, status: string,
 *   failureMessages: string[] | null }} AssertionResult
 * @typedef {{ testResults: { name: string, assertionResults: AssertionResult[] }[] }} JsonReport
 * @typedef {{ file: string, test: string, firstError: string }} RetriedTest
 */

/**
 * @param {JsonReport} report
 * @param {string} root the repository, to which the files are named relative
 * @returns {RetriedTest[]}
 */
export function passedOnRetry(report, root) {
  return report.testResults.flatMap((file) =>
    file.assertionResults
      .filter((result) => result.status === 'passed' && (result.failureMessages ?? []).length > 0)
      .map((result) => ({
        file: path.relative(root, file.name).split(path.sep).join('/'),
        test: [...result.ancestorTitles, result.title].join(' > '),
        firstError: (result.failureMessages?.[0] ?? '').split('\n')[0] ?? '',
      })),
  );
}

/**
 * The lines npm test ends with, also when no test needed its retry.
 * @param {RetriedTest[]} retried
 * @returns {string[]}
 */
export function retryLines(retried) {
  if (retried.length === 0) return ['passed only on retry: none'];
  return [
    `passed only on retry: ${retried.length}`,
    ...retried.flatMap(({ file, test, firstError }) => [
      `  ${file} > ${test}`,
      `      first try: ${firstError}`,
    ]),
  ];
}
