import { buffers, eventChannel } from 'redux-saga';
import { take } from 'redux-saga/effects';

import type { ChatEvent, Me } from 'engine/service';

/** One call of an event step, as a recording stand-in of the steps saw it. */
export interface RecordedStep {
  step: string;
  /** The arguments after the event (channel name, own id), as the loop passed them. */
  args: unknown[];
  event: ChatEvent;
}

/**
 * Stand-ins for the channel event steps and the direct notice steps that only record their
 * calls; a test may give a step a body of its own (to fail, or to take time).
 */
export function recordingSteps() {
  const calls: RecordedStep[] = [];
  const bodies = new Map<string, (event: ChatEvent) => Generator | Promise<void> | void>();
  const step = (name: string) =>
    function* recorded(event: ChatEvent, ...args: unknown[]): Generator {
      calls.push({ step: name, args, event });
      const body = bodies.get(name)?.(event);
      if (body && typeof (body as Promise<void>).then === 'function') yield body;
      else if (body) yield* body as Generator;
    };
  return {
    calls,
    bodies,
    step,
    reset() {
      calls.length = 0;
      bodies.clear();
    },
    /** The calls of one step. */
    of: (name: string) => calls.filter((call) => call.step === name),
  };
}

export type RecordingSteps = ReturnType<typeof recordingSteps>;

/** The one recorder of a test file: its mocks of the step modules and the test share it. */
export const stepRecorder = recordingSteps();

/** A stand-in of the channel event steps module, each step recorded under its own name. */
export function channelStepsStandIn() {
  const names = [
    'handleMessageReceive',
    'handleUpdatePatient',
    'handleUpdateCase',
    'handleOnline',
    'handleOffline',
    'handleStrikeMessage',
    'handleDeleteMessage',
    'handlePublishMessage',
    'handlePublishBulletin',
    'handleInvite',
    'handleLeave',
  ];
  return Object.fromEntries(names.map((name) => [name, stepRecorder.step(name)]));
}

/** A stand-in of the direct notice steps: two notices have a step, the others none. */
export function directStepsStandIn() {
  return {
    directNoticeHandlers: {
      'invite-case': stepRecorder.step('invite-case'),
      'case-closed': stepRecorder.step('case-closed'),
    },
  };
}

/** The notifications the push loop stand-in heard, in order. */
export const heardNotifications: unknown[] = [];

/** A stand-in of the push plug-in loop that only notes each received notification. */
export function notificationListenerStandIn() {
  return {
    setupNotificationListener: function* listener(me: Me): Generator {
      const plugin = me.notifications;
      if (!plugin) return;
      const channel = eventChannel<{ notification: unknown }>((emit) => {
        const heard = (notification: unknown) => emit({ notification });
        plugin.on('$notifications.received', heard);
        return () => plugin.off('$notifications.received', heard);
      }, buffers.expanding());
      try {
        for (;;) heardNotifications.push(((yield take(channel)) as { notification: unknown }).notification);
      } finally {
        channel.close();
      }
    },
  };
}
