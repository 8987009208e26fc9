import type { MinimizerService } from './index';

// A web page cannot send itself to the background.
export const webMinimizer = {
  minimize: () => undefined,
} satisfies MinimizerService;
