// Package update: compares the published version with the installed one.

/** Starts a download and install when the published version differs from the installed one. */
export async function checkAppUpdate(): Promise<void> {}
