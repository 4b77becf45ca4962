// The build's deployment settings: what a production build refuses to build without, and what the app
// and the start page's content policy receive from the same settings.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { contentPolicy, outsideFrameSources } from '../content-policy.mjs';
import {
  assertDeploymentSettings,
  defineArguments,
  missingDeploymentSettings,
  readDeploymentSettings,
} from '../deployment-settings.mjs';

/**
 * Holds a value for each required setting, so a test can spread it and blank or add just the one
 * setting it is about.
 */
const COMPLETE = {
  ZAL_CONTENT_HOST: 'www.zalmark.example',
  ZAL_APP_DATA_SERVICE_BASIC_AUTH: 'Basic dGVzdDp0ZXN0',
  ZAL_DIRECTORY_HOST: 'verzeichnis.example',
  ZAL_HESSENFINDER_API_KEY: '00000000-0000-4000-8000-000000000000',
  ZAL_YOUTUBE_CHANNEL_ID: 'UCtest',
};

/**
 * Turns the outcome into a value to compare: the error's message when the check throws, null when
 * it passes.
 */
function failureOf(env) {
  try {
    assertDeploymentSettings(env);
  } catch (error) {
    return error.message;
  }
  return null;
}

describe('a production build without its deployment settings', () => {
  it('stops with a message naming each missing setting', () => {
    // The host of two spaces counts as missing because values are trimmed before the check; the
    // other three expected names are absent altogether.
    const message = failureOf({ ZAL_DIRECTORY_HOST: 'verzeichnis.example', ZAL_CONTENT_HOST: '  ' });
    assert.ok(message);
    assert.match(message, /^The production build needs deployment settings that are not set:/);
    for (const name of [
      'ZAL_CONTENT_HOST',
      'ZAL_APP_DATA_SERVICE_BASIC_AUTH',
      'ZAL_HESSENFINDER_API_KEY',
      'ZAL_YOUTUBE_CHANNEL_ID',
    ]) {
      // The m flag lets ^ match at each line start, since every missing setting has an indented
      // line of its own below the heading.
      assert.match(message, new RegExp(`^  ${name}: `, 'm'), name);
    }
    assert.doesNotMatch(message, /ZAL_DIRECTORY_HOST/);
  });

  it('names only what is missing and never a value that is set', () => {
    const env = { ...COMPLETE, ZAL_HESSENFINDER_API_KEY: '' };
    assert.deepEqual(missingDeploymentSettings(env), ['ZAL_HESSENFINDER_API_KEY']);
    const message = failureOf(env);
    assert.ok(message);
    // The message is built from names and descriptions alone, so none of these values may turn up
    // in it.
    for (const value of Object.values(COMPLETE)) {
      assert.ok(!message.includes(value), 'the message holds a value');
    }
  });

  it('builds with every setting given, and the local build needs none', () => {
    assert.equal(failureOf(COMPLETE), null);
    // ZAL_LOCAL set to 1 ends the check before any setting is looked at, so an otherwise empty
    // environment passes.
    assert.deepEqual(missingDeploymentSettings({ ZAL_LOCAL: '1' }), []);
    assert.equal(failureOf({ ZAL_LOCAL: '1' }), null);
  });
});

describe('the frame sources', () => {
  it("are the outside sources of the policy's frame-src, and the app gets them", () => {
    // The trailing comma and space yield an empty entry, which is trimmed and dropped, leaving one
    // frame host.
    const settings = readDeploymentSettings({ ...COMPLETE, ZAL_FRAME_HOSTS: 'termine.example.org, ' });
    const sources = outsideFrameSources(settings);
    // The order counts: the content host, its site name (the last two labels, zalmark.example)
    // with the wildcard, the two video origins, then the configured hosts.
    assert.deepEqual(sources, [
      'https://www.zalmark.example',
      'https://zalmark.example',
      'https://*.zalmark.example',
      'https://www.youtube.com',
      'https://www.youtube-nocookie.com',
      'https://termine.example.org',
    ]);
    const frameSrc = contentPolicy(settings)
      .split('; ')
      .find((directive) => directive.startsWith('frame-src '));
    // The app's own sources come first in frame-src, so the outside ones must be its exact tail;
    // the leading space keeps the first from matching as part of a longer source.
    assert.ok(frameSrc.endsWith(' ' + sources.join(' ')));

    // The arguments are the flag and then NAME=JSON, so cutting off the name and its equals sign
    // leaves text that parses.
    const [, define] = defineArguments(settings);
    const app = JSON.parse(define.substring('ZAL_DEPLOYMENT_SETTINGS='.length));
    assert.deepEqual(app.frameSources, sources);
    // The bare host list stays out of the bundle; the app gets the full frame sources in its
    // place.
    assert.equal(app.frameHosts, undefined);
  });

  it('the policy sends forms nowhere and allows no plug-ins or other base addresses', () => {
    const directives = contentPolicy(readDeploymentSettings(COMPLETE)).split('; ');
    // Splitting at "; " gives whole directives, so includes compares each one exactly and an added
    // source would fail the test.
    for (const directive of ["form-action 'none'", "base-uri 'self'", "object-src 'none'"]) {
      assert.ok(directives.includes(directive), directive);
    }
  });
});
