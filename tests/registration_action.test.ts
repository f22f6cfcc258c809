import { UserModel } from '../src/models/user';
import { register, type RegistrationOutcome } from '../src/registration/registration';
import { ServiceEndpoints } from '../src/settings/service_endpoints';
import { answerWith, logged, type Answer } from './fake_fetch';

function filledRecord(): UserModel {
  const record = new UserModel();
  Object.assign(record, {
    UserName: 'sara_ali',
    Password: 'Secr3t!& #+',
    FirstName: 'Sara',
    Email: 'sara@example.com',
  });
  return record;
}

describe('registration outcome', () => {
  it.each<[string, Answer, RegistrationOutcome]>([
    ['IsSuccessful true', { status: 200, body: '{"IsSuccessful":true}' }, { kind: 'created' }],
    [
      'a refusal with a message',
      { status: 200, body: '{"IsSuccessful":false,"Message":"Taken."}' },
      { kind: 'refused', message: 'Taken.' },
    ],
    [
      'a refusal without a message',
      { status: 200, body: '{"IsSuccessful":false,"Message":7}' },
      { kind: 'refused', message: undefined },
    ],
    [
      'IsSuccessful "true"',
      { status: 200, body: '{"IsSuccessful":"true"}' },
      { kind: 'refused', message: undefined },
    ],
    ['a 500', { status: 500, body: 'boom' }, { kind: 'failed' }],
    ['a redirect', { status: 307, body: '' }, { kind: 'failed' }],
    ['a body that is not JSON', { status: 200, body: 'nope' }, { kind: 'failed' }],
    ['a JSON list', { status: 200, body: '[true]' }, { kind: 'failed' }],
    [
      'no network',
      new TypeError(
        'Network request failed http://localhost:8080/api/Register/Post?UserInfo=Secr3t',
      ),
      { kind: 'failed' },
    ],
  ])('%s', async (_case, answer, expected) => {
    answerWith(answer);
    expect(await register(filledRecord(), 'en')).toEqual(expected);
    expect(logged()).not.toContain('Secr3t');
    expect(logged()).not.toContain(ServiceEndpoints.apiKey);
  });

  it("refuses a form's second registration while its first runs, not another form's", async () => {
    const requested = answerWith({ status: 200, body: '{"IsSuccessful":true}' });
    const form = filledRecord();
    const [first, second, other] = await Promise.all([
      register(form, 'en'),
      register(form, 'en'),
      register(filledRecord(), 'en'),
    ]);
    expect([first, second, other]).toEqual([
      { kind: 'created' },
      { kind: 'busy' },
      { kind: 'created' },
    ]);
    expect(requested).toHaveLength(2);
    expect(requested[0].redirect).toBe('manual');
  });

  it('posts the record and the language tag, and logs the record with its password masked', async () => {
    const requested = answerWith({ status: 200, body: '{"IsSuccessful":true}' });
    await register(filledRecord(), 'ar');
    expect(requested).toHaveLength(1);
    expect(requested[0].method).toBe('POST');
    const url = new URL(requested[0].url);
    expect([...url.searchParams.keys()]).toEqual(['APIKey', 'UserInfo', 'Lang']);
    expect(url.searchParams.get('Lang')).toBe('ar-ae');
    expect(JSON.parse(url.searchParams.get('UserInfo')!).Password).toBe('Secr3t!& #+');
    expect(logged()).toMatch(/UserInfo:\{.*"Password":"\*\*\*\*\*\*\*\*"/);
    expect(logged()).toContain('response: {"IsSuccessful":true}');
  });
});
