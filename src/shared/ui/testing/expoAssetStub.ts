// Tests of widgets that draw icons install this with
//   jest.mock('expo-asset', () => require('shared/ui/testing/expoAssetStub'));
// The expo-asset copy at the top of node_modules belongs to a later SDK and asks for a module that
// this SDK lacks, so it cannot be loaded under Jest; fonts and images need no real asset here.

class StubAsset {
  downloaded = true;
  localUri: string;
  uri: string;
  name = '';
  type = '';
  hash: string | null = null;
  width: number | null = null;
  height: number | null = null;

  constructor(uri: string) {
    this.uri = uri;
    this.localUri = uri;
  }

  static fromModule(module: number | string): StubAsset {
    return new StubAsset(`asset-${String(module)}`);
  }

  static fromURI(uri: string): StubAsset {
    return new StubAsset(uri);
  }

  static async loadAsync(modules: number | number[]): Promise<StubAsset[]> {
    return (Array.isArray(modules) ? modules : [modules]).map((module) => StubAsset.fromModule(module));
  }

  async downloadAsync(): Promise<this> {
    return this;
  }
}

export const Asset = StubAsset;
export const useAssets = (modules: number | number[]) => [
  (Array.isArray(modules) ? modules : [modules]).map((module) => StubAsset.fromModule(module)),
  undefined,
];
