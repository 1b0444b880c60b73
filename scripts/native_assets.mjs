export function generateAssets() {}
