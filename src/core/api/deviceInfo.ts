import { AppConfigModule } from 'src/platform/appConfigModule';
import { deviceFacts } from 'src/platform/deviceInfo';
import { PLATFORM_NAME } from 'src/platform/platformInfo';

/** The device description merged into login requests (members in this order). */
export interface DeviceInfo {
  /** System name, a space and the system version; the platform name when unreadable. */
  os: string;
  deviceBrand: string;
  deviceModel: string;
  /** Version and build number, as in "1.0.3(27)"; empty when unreadable. */
  appVersion: string;
}

const DEFAULT_CHANNEL = '官网';

function readText(read: () => string | null | undefined): string | null {
  try {
    const value = read();
    return typeof value === 'string' && value !== '' ? value : null;
  } catch {
    return null;
  }
}

function readOs(): string {
  const name = readText(deviceFacts.osName);
  const version = readText(deviceFacts.osVersion);
  return name && version ? `${name} ${version}` : PLATFORM_NAME;
}

function readAppVersion(): string {
  const version = readText(deviceFacts.appVersion);
  const build = readText(deviceFacts.buildNumber);
  return version && build ? `${version}(${build})` : '';
}

let deviceInfo: DeviceInfo | null = null;

/** Built on the first call; the same record for the rest of the run. */
export function getDeviceInfo(): DeviceInfo {
  deviceInfo ??= Object.freeze({
    os: readOs(),
    deviceBrand: readText(deviceFacts.brand) ?? '',
    deviceModel: readText(deviceFacts.model) ?? '',
    appVersion: readAppVersion(),
  });
  return deviceInfo;
}

function readChannel(): string {
  try {
    const channel = AppConfigModule?.CHANNEL;
    return typeof channel === 'string' && channel !== '' ? channel : DEFAULT_CHANNEL;
  } catch {
    return DEFAULT_CHANNEL;
  }
}

/** The distribution channel, read once at load. */
export const APP_CHANNEL: string = readChannel();
