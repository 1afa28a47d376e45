import type { CardTokeniser } from './card-tokeniser';
import { DemoCardTokeniser } from './demo-card-tokeniser';

/**
 * Builds for the demo backend tokenise with its local stand-in. The release build replaces this
 * file with `chosen-card-tokeniser.prod.ts`, so the stand-in never reaches a release bundle.
 */
export function createCardTokeniser(): CardTokeniser {
  return new DemoCardTokeniser();
}
