/*
 * Compares the committed biome.json with what withLayerRules makes of it, and expects a source
 * folder without a layer to throw.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { codeFolders, layerRules, withLayerRules } from './layer_rules.mjs';

describe('the import rules of biome.json', () => {
  it('are the ones the layer table writes (node scripts/layer_rules.mjs)', () => {
    const config = JSON.parse(readFileSync('biome.json', 'utf8'));
    // The parsed config is both input and expectation, so a mismatch means withLayerRules would
    // change it.
    expect(config).toEqual(withLayerRules(config));
  });

  it('are refused for a folder of src/ the table does not name', () => {
    expect(() => layerRules([...codeFolders(), 'src/checkout'])).toThrow(
      'src/checkout has no line in LAYERS (scripts/layer_rules.mjs): give src/checkout its layer',
    );
  });
});
