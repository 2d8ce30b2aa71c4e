import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserPreferences, preferencesKeyPrefix } from './preferences';

afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

const quotaExceeded = () => {
  throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
};

describe('the browser preferences store under storage faults', () => {
  it('still reads the stored answers of a full storage, and reports its writes as failed', async () => {
    localStorage.setItem(`${preferencesKeyPrefix}licenseAgreementAccepted`, 'true');
    localStorage.setItem(`${preferencesKeyPrefix}rateApp_launches`, '4');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(quotaExceeded);

    const store = browserPreferences();
    expect(await store.getBool('licenseAgreementAccepted')).toBe(true);
    expect(await store.getInt('rateApp_launches')).toBe(4);
    expect(await store.setInt('rateApp_launches', 5)).toBe(false);
    // The failed write lost nothing.
    expect(await store.getInt('rateApp_launches')).toBe(4);
  });

  it('keeps values for the run when the storage cannot be read at all', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });

    const store = browserPreferences();
    expect(await store.getBool('licenseAgreementAccepted')).toBeUndefined();
    expect(await store.setBool('licenseAgreementAccepted', true)).toBe(true);
    expect(await store.getBool('licenseAgreementAccepted')).toBe(true);
  });
});
