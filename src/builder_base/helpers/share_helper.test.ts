// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { TextShareOutcome, TextShareRequest } from '../../platform/share/text_share';
import { ScaffoldMessenger } from '../../platform/ui/scaffold_messenger';
import { storeLink, storeShareMessage } from '../widgets/app_bar_actions/share_play_store_button';
import { linkCopiedText, ShareHelper, shareFailedText } from './share_helper';

/**
 * Builds a ShareHelper on a fake platform that records each request and then settles as `answer`
 * decides. The messenger is a real one, so a test can read back the notice it shows.
 */
function helperAnswering(answer: () => Promise<TextShareOutcome>) {
  const requests: TextShareRequest[] = [];
  const messenger = new ScaffoldMessenger();
  const helper = new ShareHelper({
    messenger,
    textShare: {
      shareText(request) {
        requests.push(request);
        return answer();
      },
    },
  });
  return { helper, requests, messenger };
}

describe('ShareHelper.shareText', () => {
  it.each([
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', linkCopiedText],
  ] as const)('when the platform answers %s, the notice is %s', async (outcome, notice) => {
    const { helper, requests, messenger } = helperAnswering(async () => outcome);
    await helper.shareText('Check out Trails on Google Play!', 'https://link.test');
    expect(requests).toEqual([
      { subject: 'Check out Trails on Google Play!', text: 'https://link.test' },
    ]);
    // For 'shared' and 'dismissed' no snack bar is shown, so `current` holds nothing and the
    // optional chain yields the `undefined` of the table.
    expect(messenger.current?.request.message).toBe(notice);
  });

  it('says the share failed and passes the failure on', async () => {
    const { helper, messenger } = helperAnswering(async () => {
      throw new Error('clipboard blocked');
    });
    // The rejection is awaited before the messenger is read, because shareText shows its notice in
    // the catch block and then rethrows the same error.
    await expect(helper.shareText('m', 'l')).rejects.toThrow('clipboard blocked');
    expect(messenger.current?.request.message).toBe(shareFailedText);
  });
});

describe('the store link', () => {
  it('names the app on its store page and in the message', () => {
    expect(storeLink('com.trailside.fieldguide')).toBe(
      'https://play.google.com/store/apps/details?id=com.trailside.fieldguide',
    );
    // The ampersand must become %26; left as it is, the id would end at "a" and "b" would start
    // another query parameter.
    expect(storeLink('a&b')).toBe('https://play.google.com/store/apps/details?id=a%26b');
    expect(storeShareMessage('Trailside Field Guide')).toBe(
      'Check out Trailside Field Guide on Google Play!',
    );
  });
});
