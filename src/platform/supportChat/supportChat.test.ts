// The device twin against a recording double of the chat SDK's JS wrapper.
import type { SupportChat } from './types';

const mockChat = { calls: [] as [string, unknown[]][] };

jest.mock('react-native-freshchat-sdk', () => {
  const m = mockChat;
  class FreshchatConfig {
    domain: string | null = null;
    appId: string;
    appKey: string;
    constructor(id: string, key: string) {
      this.appId = id;
      this.appKey = key;
    }
  }
  class FreshchatUser {
    email = null;
    firstName = null;
    lastName = null;
    phone = null;
    phoneCountryCode = null;
  }
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void m.calls.push([
        name,
        args.map((a) => (typeof a === 'function' ? 'callback' : { ...(a as object) })),
      ]);
  return {
    FreshchatConfig,
    FreshchatUser,
    Freshchat: {
      init: record('init'),
      setUser: record('setUser'),
      identifyUser: (...args: unknown[]) => void m.calls.push(['identifyUser', args.slice(0, 2)]),
      showConversations: record('showConversations'),
    },
  };
});

let supportChat: SupportChat;
beforeEach(() => {
  jest.isolateModules(() => {
    supportChat = (jest.requireActual('./index') as { supportChat: SupportChat }).supportChat;
  });
  mockChat.calls = [];
});

const user = { firstName: 'Asha', email: 'a@x.example', phoneCountryCode: '+91', phone: '98765' };

describe('support chat', () => {
  test('the account, the user, the identity and the conversations reach the SDK in its shapes', async () => {
    await supportChat.init({ appId: 'id', appKey: 'key', domain: 'chat.example' });
    await supportChat.setUser(user);
    await supportChat.identifyUser('a@x.example', '');
    await supportChat.showConversations();
    expect(mockChat.calls).toEqual([
      ['init', [{ appId: 'id', appKey: 'key', domain: 'chat.example' }]],
      [
        'setUser',
        [
          {
            firstName: 'Asha',
            lastName: null,
            email: 'a@x.example',
            phoneCountryCode: '+91',
            phone: '98765',
          },
          'callback',
        ],
      ],
      ['identifyUser', ['a@x.example', '']],
      ['showConversations', []],
    ]);
  });

  test.each([
    ['no keys', {}],
    ['no app key', { appId: 'id' }],
    ['an empty app id', { appId: '', appKey: 'key' }],
  ])('%s: init is refused and no later call reaches the SDK', async (_case, keys) => {
    await expect(supportChat.init(keys)).rejects.toThrow('No chat account');
    await expect(supportChat.setUser(user)).rejects.toThrow('not set up');
    await expect(supportChat.showConversations()).rejects.toThrow('not set up');
    expect(mockChat.calls).toEqual([]);
  });
});
