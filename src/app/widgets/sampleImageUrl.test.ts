import { rewriteSampleUrl } from './sampleImageUrl';

const hosts = { webHost: 'tovix.example', sampleHost: 'media.tovix.example' };

describe('rewriteSampleUrl', () => {
  // For "/x/panel/panel/y.jpg" the split gives "", "x", "panel", "panel", "y.jpg", and what stays
  // joins to "/x/y.jpg". A lone "/panel" leaves only the leading empty part, which becomes "/".
  it.each<[string, string | null | undefined, string | undefined]>([
    [
      'swaps the web domain and drops /panel',
      'https://tovix.example/panel/uploads/card.jpg',
      'https://media.tovix.example/uploads/card.jpg',
    ],
    [
      'the www. form of the domain too',
      'https://www.tovix.example/panel/a.png',
      'https://media.tovix.example/a.png',
    ],
    [
      'letter case of the host does not matter',
      'HTTPS://TOVIX.EXAMPLE/a.png',
      'https://media.tovix.example/a.png',
    ],
    [
      'keeps a port the address gives',
      'https://tovix.example:8443/a.png',
      'https://media.tovix.example:8443/a.png',
    ],
    [
      'drops "panel" anywhere in the path, every time',
      'https://tovix.example/x/panel/panel/y.jpg',
      'https://media.tovix.example/x/y.jpg',
    ],
    ['a path that is only /panel', 'https://tovix.example/panel', 'https://media.tovix.example/'],
    ['/panel is dropped on any host', 'https://cdn.other.test/panel/a.jpg', 'https://cdn.other.test/a.jpg'],
    [
      'segments that only contain "panel" stay',
      'https://tovix.example/panels/control-panel/Panel/a.jpg',
      'https://media.tovix.example/panels/control-panel/Panel/a.jpg',
    ],
    [
      'query and fragment stay as they are',
      'https://tovix.example/a.jpg?from=/panel/x#/panel',
      'https://media.tovix.example/a.jpg?from=/panel/x#/panel',
    ],
    [
      'a host that merely ends in the domain is not the domain',
      'https://nottovix.example/a.jpg',
      'https://nottovix.example/a.jpg',
    ],
    [
      'nor one that starts with it',
      'https://tovix.example.evil.test/panel/a.jpg',
      'https://tovix.example.evil.test/a.jpg',
    ],
    [
      'the domain in the path is not a host',
      'https://cdn.test/tovix.example/a.jpg',
      'https://cdn.test/tovix.example/a.jpg',
    ],
    ['white space around the address', '  https://tovix.example/a.jpg ', 'https://media.tovix.example/a.jpg'],
    ['blank', '  ', undefined],
    ['absent', null, undefined],
    ['not an address', 'panel/a.jpg', undefined],
    ['not a web address', 'javascript:alert(1)', undefined],
  ])('%s', (_name, address, expected) => {
    expect(rewriteSampleUrl(address, hosts)).toBe(expected);
  });

  // The empty object matters: with the argument left out, the default `SAMPLE_HOSTS` would apply.
  // The "panel" segment still goes, as that step needs no hosts.
  it('leaves the host alone while the hosts are not configured', () => {
    expect(rewriteSampleUrl('https://tovix.example/panel/a.jpg', {})).toBe('https://tovix.example/a.jpg');
  });

  // A port in the setting replaces the address's own; without one, the address keeps its port, as
  // the 8443 row above shows.
  it('takes a port from the sample host setting', () => {
    expect(
      rewriteSampleUrl('https://tovix.example/a.jpg', {
        webHost: 'tovix.example',
        sampleHost: '127.0.0.1:9000',
      }),
    ).toBe('https://127.0.0.1:9000/a.jpg');
  });
});
