export function writeLinkFiles() {}
