import { Image } from 'react-native';

interface AssetResolver {
  isLoadedFromFileSystem(): boolean;
  resourceIdentifierWithoutScale(): unknown;
  defaultAsset(): unknown;
}

type ResolveWithTransformer = typeof Image.resolveAssetSource & {
  setCustomSourceTransformer?: (transformer: (resolver: AssetResolver) => unknown) => void;
};

/**
 * An over-the-air bundle runs from the phone's files, where its packaged images
 * are not: such a bundle takes each image from the installed app's own
 * resources (same identifier, no density suffix).
 */
export function installPackagedImageRule(): void {
  const resolve = Image.resolveAssetSource as ResolveWithTransformer;
  resolve.setCustomSourceTransformer?.((resolver) =>
    resolver.isLoadedFromFileSystem()
      ? resolver.resourceIdentifierWithoutScale()
      : resolver.defaultAsset(),
  );
}
