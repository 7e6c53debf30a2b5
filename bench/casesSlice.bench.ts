/*
 * Times two workloads of the cases reducer, last messages arriving for active cases and diagnoses
 * arriving in a held list, next to the same work on entity adapters. Each setup builds the
 * starting state and the input first, and the function it returns folds all of that input from the
 * same start, so a repeated call does equal work. The comparisons pair cases by name, so a size
 * compared there must also stand in the list of benches.
 */
import { createEntityAdapter, type EntityState } from '@reduxjs/toolkit';

import { updateCaseLastMessage, updateDiagnosisList } from '../src/feature/cases/actions';
import { casesReducer, type CasesState, initialCasesState } from '../src/feature/cases/reducer';
import { Case, Message, MessageUser } from '../src/shared/models';

import type { BenchCase, BenchComparison } from './harness';

const MESSAGES = 1000;
/** Fewer for the diagnoses: the sorted baseline takes seconds per thousand at the large size. */
const DIAGNOSES = 100;
/**
 * Messages from this user leave the unread count alone, so the workload needs some from it and
 * some from others.
 */
const OWN_USER = 1;

function caseRecord(id: number): Case {
  return Object.assign(new Case(), {
    id,
    title: `Case ${id}`,
    status: 'active',
    channelName: `case.${id}`,
    unread: 0,
  });
}

/**
 * The default sender is not OWN_USER, so a message counts as unread unless the caller says
 * otherwise.
 */
function message(id: string, channelName: string, createdAt: number, sender = 2): Message {
  const user = Object.assign(new MessageUser(), { id: sender });
  return Object.assign(new Message(), {
    id,
    channelName,
    createdAt,
    user,
    text: 'Reviewed',
    tags: 'diagnosis',
  });
}

/** Messages spread over the cases the way a busy ward spreads them: every case, in turn. */
function arriving(caseCount: number): Message[] {
  // 7919 shares no factor with 10 or 1000, so the steps reach every case: with 10 cases the first
  // three messages go to case.1, case.10 and case.9. Each case gets 100 messages at 10 cases and
  // one at 1000. Every third message is the user's own, 334 in all.
  return Array.from({ length: MESSAGES }, (_, i) =>
    message(
      `live-${i}`,
      `case.${((i * 7919) % caseCount) + 1}`,
      1_800_000_000 + i,
      i % 3 === 0 ? OWN_USER : 2,
    ),
  );
}

function lastMessage(caseCount: number): BenchCase {
  return {
    name: `cases slice: ${MESSAGES} UPDATE_CASE_LAST_MESSAGE, ${caseCount} active cases`,
    setup: () => {
      const start: CasesState = {
        ...initialCasesState,
        activeCases: Array.from({ length: caseCount }, (_, i) => caseRecord(i + 1)),
      };
      // Actions are created here so that the timed fold holds reducer work and not action
      // building.
      const actions = arriving(caseCount).map((m) => updateCaseLastMessage(m.channelName, m, OWN_USER));
      return () => actions.reduce(casesReducer, start);
    },
  };
}

// The baseline keeps the cases in an entity adapter keyed by channel, changing one per message.
const casesByChannel = createEntityAdapter<Case, string>({ selectId: (record) => record.channelName });

function lastMessageBaseline(caseCount: number): BenchCase {
  return {
    name: `entity adapter: ${MESSAGES} last-message updates, ${caseCount} active cases`,
    setup: () => {
      const start = casesByChannel.setAll(
        casesByChannel.getInitialState(),
        Array.from({ length: caseCount }, (_, i) => caseRecord(i + 1)),
      );
      const messages = arriving(caseCount);
      return () =>
        messages.reduce((state: EntityState<Case, string>, m) => {
          const held = state.entities[m.channelName];
          if (!held) return state;
          // Another member's message takes 0 to 1 and 3 to 4; a count that is missing or not
          // positive restarts at 1.
          const unread = m.user.id !== OWN_USER ? (held.unread > 0 ? held.unread + 1 : 1) : held.unread;
          return casesByChannel.updateOne(state, { id: m.channelName, changes: { unread, lastMessage: m } });
        }, start);
    },
  };
}

function heldDiagnoses(count: number): Message[] {
  // Newest first, as the server lists them.
  return Array.from({ length: count }, (_, i) => message(`held-${i}`, 'case.1', 1_700_000_000 - i));
}

/** New diagnoses, with one in four an edit of one already held. */
function diagnosesArriving(held: number): Message[] {
  // Indexes 3, 7, 11 and so on are edits, 25 of the 100. With 10 held, index 3 gives 23,757 % 10 =
  // 7, so held-7 comes again with the time it already had and keeps its place in the order. The
  // rest carry times later than any held diagnosis and belong at the front.
  return Array.from({ length: DIAGNOSES }, (_, i) =>
    i % 4 === 3
      ? message(`held-${(i * 7919) % held}`, 'case.1', 1_700_000_000 - ((i * 7919) % held))
      : message(`live-${i}`, 'case.1', 1_800_000_000 + i),
  );
}

function diagnosis(held: number): BenchCase {
  return {
    name: `cases slice: ${DIAGNOSES} UPDATE_DIAGNOSIS_LIST, ${held} held diagnoses`,
    setup: () => {
      // Keyed by the same 'case.1' that the messages and actions carry; under another key the
      // updates would not meet the held list.
      const start: CasesState = { ...initialCasesState, diagnosisList: { 'case.1': heldDiagnoses(held) } };
      const actions = diagnosesArriving(held).map((m) => updateDiagnosisList('case.1', m));
      return () => actions.reduce(casesReducer, start);
    },
  };
}

/**
 * Sorting newest first matches the order of heldDiagnoses, so both sides start from the same
 * sequence and the adapter has to keep it through each upsert.
 */
const diagnosesByTime = createEntityAdapter<Message, string>({
  selectId: (m) => String(m.id),
  sortComparer: (a, b) => Number(b.createdAt) - Number(a.createdAt),
});

function diagnosisBaseline(held: number): BenchCase {
  return {
    name: `entity adapter: ${DIAGNOSES} diagnosis upserts, sorted by time, ${held} held`,
    setup: () => {
      const start = diagnosesByTime.setAll(diagnosesByTime.getInitialState(), heldDiagnoses(held));
      const messages = diagnosesArriving(held);
      return () => messages.reduce((state, m) => diagnosesByTime.upsertOne(state, m), start);
    },
  };
}

export const casesSliceBenches: BenchCase[] = [
  lastMessage(10),
  lastMessage(1000),
  lastMessageBaseline(10),
  lastMessageBaseline(1000),
  diagnosis(10),
  diagnosis(10000),
  diagnosisBaseline(10),
  diagnosisBaseline(10000),
];

/** Ours should grow little from the small to the large size, and stay below the baseline. */
export const casesSliceComparisons: BenchComparison[] = [
  {
    label: 'last message, 1000 vs 10 cases',
    baseline: lastMessage(10).name,
    compared: lastMessage(1000).name,
  },
  {
    label: 'last message at 1000 cases, ours vs adapter',
    baseline: lastMessageBaseline(1000).name,
    compared: lastMessage(1000).name,
  },
  { label: 'diagnosis, 10000 vs 10 held', baseline: diagnosis(10).name, compared: diagnosis(10000).name },
  {
    label: 'diagnosis at 10000 held, ours vs adapter',
    baseline: diagnosisBaseline(10000).name,
    compared: diagnosis(10000).name,
  },
];
