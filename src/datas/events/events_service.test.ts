/**
 * @jest-environment node
 */
import { Platform } from 'react-native';

import { attributionCalls, failAttributionWith } from '../../platform/attribution/fake';
import { startAttribution } from '../../utils/appsflyer/__fixtures__/started_attribution';
import { AppsflyerUtils } from '../../utils/appsflyer/appsflyer_utils';
import { EventTypes } from '../../utils/enums/event_types';
import { DeviceType, Helper } from '../../utils/helper/helper';
import { appsFlyerCounterpart } from '../../utils/mixins/apps_flyer_tracking';
import { LocalGateway } from '../__fixtures__/local_gateway';

import { BaseEvent, ResourceConsultedEvent } from './base_event';
import { EventsService } from './events_service';

/**
 * One gateway serves every test here. It is reset before each of them, so the routes and requests
 * checked below belong to the running test alone.
 */
const gateway = new LocalGateway();
beforeAll(() => gateway.start());
afterAll(() => gateway.stop());
// Events read the device type in their constructor, so the stub must be in place before a test
// builds one. It is set again each time because `restoreAllMocks` removes it after every test.
beforeEach(async () => {
  gateway.reset();
  jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.smartphone);
  await startAttribution();
});
afterEach(() => jest.restoreAllMocks());

describe('EventsService.logUserEvents', () => {
  it('logs the content view first, then posts the exact body of a consulted resource', async () => {
    let attributionBeforePost: string[] = [];
    // The handler copies the attribution calls at the moment the post arrives. Checking them only
    // at the end would show that both happened, not which came first.
    gateway.answer('POST /events', () => {
      attributionBeforePost = attributionCalls.names();
      return { status: 201, body: { ok: true } };
    });
    const state = await new EventsService().logUserEvents(new ResourceConsultedEvent('r1'));
    expect(attributionCalls.calls).toEqual([
      { name: 'logEvent', args: ['af_content_view', { af_content_id: 'r1' }] },
    ]);
    expect(attributionBeforePost).toEqual(['logEvent']);
    // Compared as text, so member order counts: the base members are spread first and `resourceId`
    // comes last.
    expect(gateway.last().body).toBe(
      '{"type":"RESOURCE_CONSULTED","device":"SMARTPHONE","os":"IOS","resourceId":"r1"}',
    );
    expect(state.data).toEqual({ ok: true });
  });

  it('sends a finished sign-up to the attribution service only', async () => {
    const state = await new EventsService().logUserEvents(new BaseEvent(EventTypes.signupCompleteDone));
    expect(attributionCalls.calls).toEqual([{ name: 'logEvent', args: ['af_complete_registration', {}] }]);
    expect(gateway.seen).toEqual([]);
    expect([state.isSuccess, state.data]).toEqual([true, {}]);
  });

  // The attribution step is awaited before the post, so an error escaping from it would keep the
  // event from the gateway. Two posts in `routes` show that neither a failing nor a reset service
  // does that.
  it('still posts when the attribution service fails or was never started', async () => {
    gateway.ok('POST /events', {});
    failAttributionWith(new Error('offline'));
    expect((await new EventsService().logUserEvents(new ResourceConsultedEvent('r1'))).isSuccess).toBe(true);
    AppsflyerUtils.reset();
    expect((await new EventsService().logUserEvents(new ResourceConsultedEvent('r2'))).isSuccess).toBe(true);
    expect(gateway.routes).toEqual(['POST /events', 'POST /events']);
  });

  it('hands back a refusal of the gateway', async () => {
    gateway.refuse('POST /events', 400, 'BAD_EVENT');
    const state = await new EventsService().logUserEvents(new ResourceConsultedEvent('r1'));
    expect(state.parsedError?.message).toBe('BAD_EVENT');
  });
});

describe('event bodies and attribution counterparts', () => {
  it('fix the device and the system when the event is made', () => {
    const os = Platform.OS;
    jest.spyOn(Helper, 'getDeviceType').mockReturnValue(DeviceType.tablet);
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    try {
      const event = new ResourceConsultedEvent('r9');
      // The system is put back before `toMap` runs, so "ANDROID" can appear in the body only if
      // the event kept what it read when built.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      expect(JSON.stringify(event.toMap())).toBe(
        '{"type":"RESOURCE_CONSULTED","device":"TABLET","os":"ANDROID","resourceId":"r9"}',
      );
      expect(Object.isFrozen(event)).toBe(true);
    } finally {
      // Repeated for the case where building the event throws, since `restoreAllMocks` does not
      // undo `defineProperty` and later tests would run as Android.
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  // These events are built while the tests are being collected, before the `beforeEach` stub
  // exists. That does no harm, as only the attribution name and values are checked, not the
  // device.
  it.each([
    ['a consulted resource', new ResourceConsultedEvent('r1'), 'af_content_view', { af_content_id: 'r1' }],
    ['a finished sign-up', new BaseEvent(EventTypes.signupCompleteDone), 'af_complete_registration', {}],
    ['a kind without a counterpart', new BaseEvent('somethingElse' as EventTypes), 'af_not_supported', {}],
  ])('%s maps to %s', (_case, event, name, values) => {
    const counterpart = appsFlyerCounterpart(event);
    expect([counterpart.event, counterpart.values]).toEqual([name, values]);
  });

  it('writes a kind without a text of its own as EVENT_NOT_SUPPORTED', () => {
    expect(new BaseEvent('somethingElse' as EventTypes).toMap().type).toBe('EVENT_NOT_SUPPORTED');
  });
});
