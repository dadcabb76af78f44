/*
 * Gives the profile reader whole, partial and broken feeds and compares what comes out with what
 * the screen draws. The builders of `mailto:` and `tel:` addresses are also called directly, with
 * texts they must refuse as well as ones they accept. `mapsAddress` is tested beside them because
 * it takes the same one-line address text that `profileOf` puts together.
 */
import { mapsAddress } from '../platform/maps-app';
import { mailtoAddress, officeHoursOf, profileOf, telAddress } from './profile';

describe('church profile reader', () => {
  it('reads the demo shape', () => {
    // Postal code and city join with a space, then follow the street after a comma. The `{}`
    // service has no day, time or name, so it gives no meeting. Links come in the order of
    // `SOCIAL`, after the website.
    expect(
      profileOf({
        name: 'Iglesia Lumbral',
        tagline: 'Nadie camina solo',
        description: 'Una comunidad',
        logo: '/logo.jpg',
        address: { street: 'Calle del Faro 12', city: 'Valdorán', postalCode: '00000' },
        email: 'hola@lumbral.example',
        phone: '+34 600 000 000',
        website: 'https://lumbral.example',
        services: [{ day: 'Domingo', time: '11:00', name: 'Culto' }, 'ruido', {}],
        social: { instagram: 'https://instagram.example/l', soundcloud: 'https://soundcloud.example/l' },
      }),
    ).toEqual({
      name: 'Iglesia Lumbral',
      tagline: 'Nadie camina solo',
      description: 'Una comunidad',
      logo: '/logo.jpg',
      address: 'Calle del Faro 12, 00000 Valdorán',
      email: 'hola@lumbral.example',
      mailto: 'mailto:hola@lumbral.example',
      phone: '+34 600 000 000',
      tel: 'tel:+34600000000',
      links: [
        { label: 'Sitio web', icon: 'globe-outline', address: 'https://lumbral.example' },
        { label: 'Instagram', icon: 'logo-instagram', address: 'https://instagram.example/l' },
        { label: 'SoundCloud', icon: 'logo-soundcloud', address: 'https://soundcloud.example/l' },
      ],
      meetings: [{ day: 'Domingo', time: '11:00', name: 'Culto' }],
    });
  });

  // `toMatchObject` compares just the four fields named here, so a new field of the profile is not
  // covered until it is added.
  it.each([undefined, null, [], 'x', 7])('a feed of %j gives an empty profile', (feed) => {
    expect(profileOf(feed)).toMatchObject({ name: undefined, address: undefined, links: [], meetings: [] });
  });

  it('keeps only web addresses for the website and profiles', () => {
    // `webAddress` wants an http or https scheme on top of the outside-address check, so the
    // `mailto:` profile drops out whatever that check says of it.
    const { links } = profileOf({
      website: 'javascript:alert(1)',
      social: {
        instagram: 'mailto:x@y.example',
        twitter: '0',
        facebook: 'http://facebook.example/l',
        youtube: 42,
      },
    });
    expect(links).toEqual([
      { label: 'Facebook', icon: 'logo-facebook', address: 'http://facebook.example/l' },
    ]);
  });

  it.each([
    [{ street: '0', city: 'Valdorán' }, 'Valdorán'],
    [{ street: 5 }, '5'],
    ['Calle del Faro 12', 'Calle del Faro 12'],
    ['0', undefined],
  ])('address %j reads %j', (address, text) => {
    // An empty text counts as no address here. In the first row the street "0" reads as no text,
    // and the city stands alone without a leading comma.
    expect(profileOf({ address }).address || undefined).toBe(text);
  });

  it.each<[unknown, string | undefined]>([
    [{ contact: { office: 'Martes a jueves, 10:00–14:00' } }, 'Martes a jueves, 10:00–14:00'],
    [{ contact: { office: '0' } }, undefined],
    [{ contact: 'hola' }, undefined],
    [null, undefined],
  ])('office hours from settings %j read %j', (settings, hours) => {
    expect(officeHoursOf(settings)).toBe(hours);
  });

  it.each<[unknown, string | undefined]>([
    ['hola@lumbral.example', 'mailto:hola@lumbral.example'],
    ['mailto:hola@lumbral.example', 'mailto:hola@lumbral.example'],
    ['hola@lumbral.example?body=x', undefined],
    ['javascript:alert(1)//@x.example', undefined],
    ['sin arroba', undefined],
    ['0', undefined],
    [7, undefined],
  ])('e-mail %j opens %j', (email, address) => {
    // A leading "mailto:" is taken off before the test and put back after it, so it is never
    // doubled. The pattern bars "?" and ":", which keeps added mail fields and other schemes out.
    expect(mailtoAddress(email)).toBe(address);
  });

  it.each<[unknown, string | undefined]>([
    ['+00 000 000 000', 'tel:+00000000000'],
    ['(986) 12-34-56', 'tel:986123456'],
    ['tel:+34600', 'tel:+34600'],
    ['600 000 000;javascript:x', undefined],
    ['12', undefined],
    [600000000, 'tel:600000000'],
  ])('phone %j opens %j', (phone, address) => {
    // A character that does not belong in a phone number refuses the whole text instead of being
    // dropped: the ";" row gives undefined, not the nine digits before it. "12" fails because at
    // least three digits are needed.
    expect(telAddress(phone)).toBe(address);
  });

  it.each([
    ['android', 'geo:0,0?q=Calle%20del%20Faro%2012%2C%20Valdor%C3%A1n'],
    ['ios', 'https://maps.apple.com/?q=Calle%20del%20Faro%2012%2C%20Valdor%C3%A1n'],
    ['web', 'https://www.openstreetmap.org/search?query=Calle%20del%20Faro%2012%2C%20Valdor%C3%A1n'],
  ])('on %s the address opens the map at %s', (platform, address) => {
    expect(mapsAddress('Calle del Faro 12, Valdorán', platform)).toBe(address);
  });

  it('an address cannot choose the maps scheme', () => {
    // The colon arrives as %3A inside the `q` value, so the text stays a search and `geo:` remains
    // the scheme.
    expect(mapsAddress('javascript:alert(1)', 'android')).toBe('geo:0,0?q=javascript%3Aalert(1)');
  });
});
