/*
 * Checks which addresses may leave the app, putting each one through both the plain check and the
 * opening service so that the two must agree. The in-app browser is replaced by a stub that
 * records its calls in `opened`, so a refusal shows as an empty list.
 */
import { TestBed } from '@angular/core/testing';

import { isSafeOutsideAddress } from '../feeds/links';
import { IN_APP_BROWSER } from '../platform/in-app-browser';
import { OutsideAddress } from './outside-address';

describe('OutsideAddress', () => {
  let opened: [string, string][];

  beforeEach(() => {
    // Each table row runs as its own test, so a fresh list keeps the expected count at 0 or 1. The
    // stub reads the variable when called and so pushes to the new list.
    opened = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: IN_APP_BROWSER, useValue: { open: (url: string, t: string) => opened.push([url, t]) } },
      ],
    });
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each<[unknown, boolean]>([
    ['https://www.instagram.com/p/abc/', true],
    ['http://iglesia.example/eventos', true],
    ['HTTPS://EXAMPLE.ORG', true],
    ['mailto:info@iglesia.example', true],
    ['tel:+34911222333', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['www.iglesia.example', false],
    ['/audios', false],
    ['//evil.example/x', false],
    ['http://', false],
    ['', false],
    ['0', false],
    [null, false],
    [42, false],
  ])('%j is safe to open: %s', (address, safe) => {
    expect(isSafeOutsideAddress(address)).toBe(safe);
    const result = TestBed.inject(OutsideAddress).open(address);
    expect(result).toBe(safe);
    expect(opened.length).toBe(safe ? 1 : 0);
  });

  it('opens with the target _blank and writes a diagnostic line when it refuses', () => {
    const outside = TestBed.inject(OutsideAddress);
    // The surrounding spaces must be gone from the address the browser receives.
    outside.open(' https://example.org/a ');
    outside.open('javascript:void(0)');
    expect(opened).toEqual([['https://example.org/a', '_blank']]);
    expect(console.warn).toHaveBeenCalledWith(expect.any(String), 'javascript:void(0)');
  });
});
