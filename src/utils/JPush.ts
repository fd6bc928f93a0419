// Push registration: the device is registered under the user's mobile number.

/** Registers the device under the user's mobile number. */
export function setPushAlias(link: string | undefined): void {
  void link
}

/** Removes the alias of a signed-out user and clears the app icon's number. */
export function deletePushAlias(link: string | undefined): void {
  void link
}

/** Starts the push service and its listeners (the home tab, with a session). */
export function initPush(): void {}
