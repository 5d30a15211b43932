/** The browser always loads images from the export; nothing to install. */
export function installPackagedImageRule(): void {}
