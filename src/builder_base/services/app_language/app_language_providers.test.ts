// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SharedStateContainer } from '../../../platform/state/shared_state_container';
import {
  FutureValue,
  NotifierValue,
  overrideWithValue,
} from '../../../platform/state/shared_value';
import { ecommerceApiConfigProvider } from '../ecommerce/ecommerce_api_config_provider';
import { AppLanguage } from './app_language';
import { AppLanguageConfig } from './app_language_config';
import {
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './app_language_providers';
import { SelectedAppLanguageNotifier } from './selected_app_language_notifier';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Supplies the shop configuration as undefined, the case of an app without a shop, because
 * appLanguageConfigProvider watches it.
 */
const rootContainer = () =>
  new SharedStateContainer([overrideWithValue(ecommerceApiConfigProvider, undefined)]);

describe('the language values of this build', () => {
  it('use the empty configuration', () => {
    expect(rootContainer().read(appLanguageConfigProvider)).toEqual(new AppLanguageConfig());
  });

  it.each<[string, FutureValue<unknown>]>([
    ['availableLanguageProvider', availableLanguageProvider],
    ['loadSelectedLanguageProvider', loadSelectedLanguageProvider],
  ])(
    '%s fails with "AppLanguageRepository is not supported", also when loaded again',
    async (_, value) => {
      const container = rootContainer();
      // Keeps a listener on the value throughout. availableLanguageProvider is autoDispose and
      // could otherwise be discarded between the reads.
      container.subscribe(value, () => undefined);
      // The first pass covers the initial load, and the refresh at its end starts the load the
      // second pass checks. That load must begin at "loading" again and not stay on the old error.
      for (let attempt = 0; attempt < 2; attempt++) {
        expect(container.read(value).status).toBe('loading');
        await flush();
        const snapshot = container.read(value);
        // For any status other than "error" the expression is false, which fails the comparison
        // with the message.
        expect(snapshot.status === 'error' && (snapshot.error as Error).message).toBe(
          'AppLanguageRepository is not supported',
        );
        container.refresh(value);
      }
    },
  );

  it('keep the selection empty throughout', async () => {
    const container = rootContainer();
    const seen: unknown[] = [];
    // Collects change notifications. The notifier emits only for "data" snapshots, so neither the
    // failed first load nor the refreshed one may add an entry.
    container.subscribe(selectedAppLanguageProvider, (value) => seen.push(value));
    expect(container.read(selectedAppLanguageProvider)).toBeUndefined();
    await flush();
    container.refresh(loadSelectedLanguageProvider);
    await flush();
    expect(container.read(selectedAppLanguageProvider)).toBeUndefined();
    expect(seen).toEqual([]);
  });
});

describe('SelectedAppLanguageNotifier', () => {
  it('takes the stored choice once it has loaded', async () => {
    // Replaces loadSelectedLanguageProvider with a load that succeeds, which reaches the
    // notifier's "data" branch.
    const stored = new FutureValue('stored', async () => new AppLanguage('pt-BR', 'Português'));
    const selected = new NotifierValue(
      'selected',
      (ref) => new SelectedAppLanguageNotifier(ref, stored),
    );
    const container = new SharedStateContainer();
    // This read creates the notifier, whose listener starts the load. The snapshot fired at once
    // is not "data" yet, so the value is still undefined until the flush.
    expect(container.read(selected)).toBeUndefined();
    await flush();
    expect(container.read(selected)).toEqual(new AppLanguage('pt-BR', 'Português'));
  });
});
