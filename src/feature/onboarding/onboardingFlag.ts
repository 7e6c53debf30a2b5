import { keyValueStore } from 'shared/platform/keyValueStore';

/** The device entry that records a finished onboarding. */
export const OnboardingFlag = {
  storageFlag: 'isOnboarded',
  value: 'true',
} as const;

/** Records that the carousel has ended; rejects when the device store refuses the write. */
export function setOnboarded(): Promise<void> {
  return keyValueStore.setItem(OnboardingFlag.storageFlag, OnboardingFlag.value);
}

/** Whether onboarding has ended on this device: only the exact stored "true" counts. */
export async function isOnboarded(): Promise<boolean> {
  try {
    return (await keyValueStore.getItem(OnboardingFlag.storageFlag)) === OnboardingFlag.value;
  } catch {
    return false;
  }
}
