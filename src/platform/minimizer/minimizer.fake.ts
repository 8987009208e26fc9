/**
 * Stands in for the minimizer by counting calls in `minimized`.
 */
export function createFakeMinimizer() {
  const fake = {
    minimized: 0,
    minimize() {
      fake.minimized += 1;
    },
  };
  return fake;
}
