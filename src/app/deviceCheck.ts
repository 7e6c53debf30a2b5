import { deviceIntegrity, type IntegrityReport } from 'shared/platform/deviceIntegrity';

/** Looks at the device; a rooted or hooked one is noted in the development log. */
export function runDeviceIntegrityCheck(): IntegrityReport {
  const report = deviceIntegrity.check();
  if (report.rooted || report.hooked) {
    console.warn('This device is rooted or runs a hooking framework');
  }
  return report;
}
