/*
 * Runs the user repository on a real axios client whose adapter answers in place of the network.
 * `clientAnswering` gives a test that client and the list of request configs it received. The
 * cases pin the exact JSON of a profile change, the rejection of answers that hold no usable user,
 * and the url read from an image upload.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { WireFormatError } from '@/core/utils/WireFormatError';
import { createUserRepository } from './UserRepository';

function clientAnswering(data: unknown) {
  const sent: InternalAxiosRequestConfig[] = [];
  // Axios calls the adapter after its request transforms, so `config.data` is already JSON text
  // here; the bodies below are therefore compared as strings.
  const adapter: AxiosAdapter = async (config) => {
    sent.push(config);
    return { data, status: 200, statusText: 'OK', headers: {}, config };
  };
  return { http: axios.create({ adapter, headers: { 'Content-Type': 'application/json' } }), sent };
}

describe('UserRepository.updateMe', () => {
  // The strings pin the key order as well: values given as link, image, nickname go out as
  // nickname, image, link, because `updateMe` fills its body in a fixed order.
  it.each([
    ['only a nickname', { nickname: 'Aarav' }, '{"nickname":"Aarav"}'],
    ['nothing', {}, '{}'],
    ['all three in order', { profileLink: 'https://x', profileImageUrl: 'https://img', nickname: 'A' }, '{"nickname":"A","profileImageUrl":"https://img","profileLink":"https://x"}'],
    ['a cleared link, whatever link is given', { profileLink: 'https://x', clearProfileLink: true }, '{"profileLink":null}'],
  ])('with %s sends %s', async (_name, values, body) => {
    const { http, sent } = clientAnswering({ id: 'u1' });
    await expect(createUserRepository({ http: http }).updateMe(values)).resolves.toEqual({ id: 'u1' });
    expect(sent[0]).toMatchObject({ method: 'patch', url: '/users/me', data: body });
  });

  it('fails with a type error when the answer is not an object', async () => {
    const { http } = clientAnswering(['not', 'an', 'object']);
    await expect(createUserRepository({ http: http }).updateMe({ nickname: 'A' })).rejects.toThrow(TypeError);
  });

  // The status is 200 in these cases too; the rejection comes from reading the answer as a user,
  // after the PATCH has been sent.
  it.each<[string, unknown]>([
    ['no id', { nickname: 'A' }],
    ['an empty id', { id: '', nickname: 'A' }],
    ['an id that is an object', { id: { value: 'u1' }, nickname: 'A' }],
  ])('fails when the answer is a user with %s', async (_name, answer) => {
    const { http } = clientAnswering(answer);
    await expect(createUserRepository({ http }).updateMe({ nickname: 'A' })).rejects.toThrow(WireFormatError);
  });
});

describe('UserRepository.uploadImage', () => {
  it('answers the url and fails with a type error without one', async () => {
    const ok = clientAnswering({ url: 'https://cdn/p.jpg' });
    await expect(createUserRepository({ http: ok.http }).uploadImage({ uri: 'file:///a/me.jpg' })).resolves.toBe('https://cdn/p.jpg');
    expect(ok.sent[0]).toMatchObject({ method: 'post', url: '/upload/image' });
    // A number under `url` is refused rather than turned into text.
    const bad = clientAnswering({ url: 3 });
    await expect(createUserRepository({ http: bad.http }).uploadImage({ uri: 'file:///a/me.jpg' })).rejects.toThrow(TypeError);
  });
});
