/*
 * Looks up, registers and edits patients, and reads and adds the dated information entries of a
 * case. Requests pass the sign-in guard and a JSON schema first; the handlers then settle what a
 * schema can't: membership, blank-after-trim texts, real dates and numbers already taken. Patient
 * writes get their values from `patientColumns`, and changes to an existing patient go through
 * `patientToChange` before anything is written. A patient may be shared by several cases, so an
 * edit or a new location also touches those cases, in the same transaction. Failed look-ups and
 * refused registrations draw on one miss counter kept in `ctx.limits`.
 */
import type { FastifyPluginAsync } from 'fastify';
import {
  caseOfMember,
  findPatient,
  locationsOf,
  patientJson,
  touchCases,
  type PatientRow,
} from './caseStore';
import { baseUrlOf, type RestContext } from './context';
import type { Db } from './db';
import { ApiError, forbidden, unprocessable } from './errors';
import { sessionOf, signedIn } from './guard';
import { pageOf, pageQueryProperties, readPage } from './paging';
import { objectBody, text } from './schemas';
import { findUserById, isoTime, userJson } from './users';

/**
 * Twelve digits at most keep the id well within what `Number` holds exactly, so the handlers
 * convert it without a further check.
 */
const idParams = objectBody({ id: { type: 'string', pattern: '^[0-9]{1,12}$' } }, ['id']);

/**
 * `minLength` still lets a text of blanks through; `patientColumns` trims and refuses those. It
 * also demands `sex`, which the routes' required lists leave out so that its absence is reported
 * together with the other problems.
 */
const patientProperties = {
  ic_number: { ...text(40), minLength: 1 },
  name: { ...text(200), minLength: 1 },
  dob: text(10),
  sex: text(20),
  address: { type: ['string', 'null'], maxLength: 500 },
} as const;

interface PatientBody {
  ic_number: string;
  name: string;
  dob?: string;
  sex?: string;
  address?: string | null;
}

const DOB = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** The app sends "DD/MM/YYYY"; the patient is kept and read back as "YYYY-MM-DD". */
function readDob(value: string | undefined): string | null {
  // An absent or empty date is allowed and becomes an empty string, while null is kept for a date
  // that can't be read. The caller relies on that difference to report only the second.
  if (!value) return '';
  const match = DOB.exec(value);
  if (!match) return null;
  const [, day, month, year] = match;
  // `Date.UTC` rolls an impossible day over instead of failing: "31/02/2024" becomes 2 March 2024.
  // Comparing the parts with the input catches this, as the month read back is 2 where 1
  // (February, counted from 0) was asked for. Years below 100 are refused too, since `Date.UTC`
  // reads 50 as 1950.
  const date = new Date(Date.UTC(+year, +month - 1, +day));
  if (date.getUTCFullYear() !== +year || date.getUTCMonth() !== +month - 1 || date.getUTCDate() !== +day)
    return null;
  return `${year}-${month}-${day}`;
}

/**
 * Turns a request body into the full set of editable columns, trimmed, or throws with all problems
 * at once so that a form can show them together. Left-out optional values become empty strings,
 * not "unchanged": an update without `dob` or `address` empties that column.
 */
function patientColumns(body: PatientBody) {
  const dob = readDob(body.dob);
  const problems: string[] = [];
  const icNumber = body.ic_number.trim();
  const name = body.name.trim();
  if (!icNumber) problems.push("Ic number can't be blank");
  if (!name) problems.push("Name can't be blank");
  if (!(body.sex ?? '').trim()) problems.push("Sex can't be blank");
  if (dob === null) problems.push('Dob must be a date as DD/MM/YYYY');
  if (problems.length) throw unprocessable(...problems);
  return {
    ic_number: icNumber,
    name,
    dob: dob ?? '',
    sex: (body.sex ?? '').trim(),
    address: (body.address ?? '').trim(),
  };
}

function caseIdsOfPatient(db: Db, patientId: number): number[] {
  return (db.prepare('SELECT id FROM cases WHERE patient_id = ?').all(patientId) as { id: number }[]).map(
    (row) => row.id,
  );
}

/**
 * A patient's record changes only for the members of its cases, active or closed; a location only
 * for the members of an active one.
 */
function patientToChange(db: Db, patientId: number, userId: number, activeOnly = false): PatientRow {
  // An unknown patient is answered with 404 before membership is looked at, so a forbidden reply
  // means that the patient exists.
  const patient = findPatient(db, patientId);
  if (!patient) throw new ApiError(404, ['Patient not found.']);
  // One query serves both rules: with 0 as the last parameter the status condition is true for
  // every case, with 1 only active cases count. A single matching case is enough.
  const member =
    db
      .prepare(
        `SELECT 1 FROM cases c JOIN case_members m ON m.case_id = c.id
          WHERE c.patient_id = ? AND m.user_id = ? AND (? = 0 OR c.status = 'active')`,
      )
      .get(patientId, userId, activeOnly ? 1 : 0) !== undefined;
  if (!member) throw forbidden();
  return patient;
}

/**
 * The schemas' enums and the request types both derive from this list, so a new kind of entry is
 * added here only.
 */
const INFO_TYPES = ['summaries', 'medication', 'allergies'] as const;

/** Patients by identity-card number, their records and locations, and the case-information entries. */
export function patientRoutes(ctx: RestContext): FastifyPluginAsync {
  const guard = signedIn(ctx);

  return async (app) => {
    // Any clinician may look a patient up: the reply names the cases (to ask for access to),
    // never what they hold.
    app.get<{ Querystring: { ic_number: string } }>(
      '/cases/by_patient',
      {
        ...guard,
        schema: { querystring: objectBody({ ic_number: { ...text(40), minLength: 1 } }, ['ic_number']) },
      },
      async (request) => {
        const misses = ctx.limits.patientMissOf(sessionOf(request).userId, request.ip);
        // Runs before the query, so a caller stopped here learns nothing about the number. Its
        // result is unused: it can stop the request only by throwing.
        ctx.limits.ensureAllowed(misses);
        const patient = ctx.db
          .prepare('SELECT * FROM patients WHERE ic_number = ?')
          .get(request.query.ic_number.trim()) as PatientRow | undefined;
        if (!patient) {
          ctx.limits.recordFailure(misses);
          throw new ApiError(404, ['No patient has this ID.']);
        }
        // Reached only for a found patient. `OR REPLACE` lets a repeated look-up overwrite a row
        // with the same unique key instead of failing.
        ctx.db
          .prepare('INSERT OR REPLACE INTO patient_lookups (user_id, patient_id, found_at) VALUES (?, ?, ?)')
          .run(sessionOf(request).userId, patient.id, ctx.clock());
        const cases = ctx.db
          .prepare(
            'SELECT id, title, status, updated_at FROM cases WHERE patient_id = ? ORDER BY updated_at DESC, id DESC',
          )
          .all(patient.id) as { id: number; title: string; status: string; updated_at: number }[];
        return {
          patient: {
            id: patient.id,
            ic_number: patient.ic_number,
            name: patient.name,
            cases: cases.map((row) => ({
              id: row.id,
              title: row.title,
              status: row.status,
              conversation_updated_at: isoTime(row.updated_at),
            })),
          },
        };
      },
    );

    app.post<{ Body: PatientBody }>(
      '/patients',
      { ...guard, schema: { body: objectBody(patientProperties, ['ic_number', 'name']) } },
      async (request) => {
        // Validated first, so a malformed body is refused without counting as a miss.
        const columns = patientColumns(request.body);
        // "Taken" tells that a number is registered, as a found look-up would: it counts as a miss,
        // so that numbers cannot be tried here instead.
        const misses = ctx.limits.patientMissOf(sessionOf(request).userId, request.ip);
        ctx.limits.ensureAllowed(misses);
        if (ctx.db.prepare('SELECT 1 FROM patients WHERE ic_number = ?').get(columns.ic_number)) {
          ctx.limits.recordFailure(misses);
          throw unprocessable('Ic number has already been taken');
        }
        const now = ctx.clock();
        const id = ctx.db
          .prepare(
            `INSERT INTO patients (ic_number, name, dob, sex, address, created_by, created_at, updated_at)
             VALUES (@ic_number, @name, @dob, @sex, @address, @created_by, @now, @now)`,
          )
          .run({ ...columns, created_by: sessionOf(request).userId, now }).lastInsertRowid;
        return { patient: patientJson(findPatient(ctx.db, Number(id))!) };
      },
    );

    app.patch<{ Params: { id: string }; Body: PatientBody }>(
      '/patients/:id',
      { ...guard, schema: { params: idParams, body: objectBody(patientProperties, ['ic_number', 'name']) } },
      async (request) => {
        // Membership is settled before the body is checked, so an outsider is refused before the
        // reply can say whether a number is taken.
        const patient = patientToChange(ctx.db, Number(request.params.id), sessionOf(request).userId);
        const columns = patientColumns(request.body);
        const owner = ctx.db.prepare('SELECT id FROM patients WHERE ic_number = ?').get(columns.ic_number) as
          { id: number } | undefined;
        // The patient's own row doesn't count: patient 7 sending its unchanged number finds owner
        // 7 and passes.
        if (owner && owner.id !== patient.id) throw unprocessable('Ic number has already been taken');
        const now = ctx.clock();
        // The record and its cases change together or not at all, with the same timestamp. The
        // trailing call runs the transaction; without it nothing would be written.
        ctx.db.transaction(() => {
          ctx.db
            .prepare(
              `UPDATE patients SET ic_number = @ic_number, name = @name, dob = @dob, sex = @sex, address = @address,
                      updated_at = @now WHERE id = @id`,
            )
            .run({ ...columns, now, id: patient.id });
          touchCases(ctx.db, caseIdsOfPatient(ctx.db, patient.id), now);
        })();
        return { patient: patientJson(findPatient(ctx.db, patient.id)!) };
      },
    );

    app.post<{ Params: { id: string }; Body: { location: { name: string } } }>(
      '/patients/:id/add_location.json',
      {
        ...guard,
        schema: {
          params: idParams,
          body: objectBody({ location: objectBody({ name: { ...text(200), minLength: 1 } }, ['name']) }, [
            'location',
          ]),
        },
      },
      async (request) => {
        // The flag asks for membership of an active case. Once granted, the touch below still
        // covers all of the patient's cases, closed ones included.
        const patient = patientToChange(ctx.db, Number(request.params.id), sessionOf(request).userId, true);
        const name = request.body.location.name.trim();
        if (!name) throw unprocessable("Location can't be blank");
        const now = ctx.clock();
        ctx.db.transaction(() => {
          ctx.db
            .prepare('INSERT INTO patient_locations (patient_id, name, created_at) VALUES (?, ?, ?)')
            .run(patient.id, name, now);
          touchCases(ctx.db, caseIdsOfPatient(ctx.db, patient.id), now);
        })();
        return { locations: locationsOf(ctx.db, patient.id) };
      },
    );

    app.get<{
      Params: { id: string };
      Querystring: {
        info_type: (typeof INFO_TYPES)[number];
        latest?: 'true' | 'false';
        page?: string;
        limit?: string;
      };
    }>(
      '/case_infos/:id.json',
      {
        ...guard,
        schema: {
          params: idParams,
          querystring: objectBody(
            {
              info_type: { type: 'string', enum: [...INFO_TYPES] },
              latest: { type: 'string', enum: ['true', 'false'] },
              ...pageQueryProperties,
            },
            ['info_type'],
          ),
        },
      },
      async (request) => {
        // The id in this path names a case, not a patient.
        const row = caseOfMember(ctx.db, Number(request.params.id), sessionOf(request).userId);
        const entries = ctx.db
          .prepare('SELECT * FROM case_infos WHERE case_id = ? AND info_type = ? ORDER BY id DESC')
          .all(row.id, request.query.info_type) as InfoRow[];
        const baseUrl = baseUrlOf(ctx);
        // The key differs with the outcome: `case_info` holds the newest entry, which is first
        // because of the descending order, while a case without entries answers with an empty
        // `case_infos` list.
        if (request.query.latest === 'true') {
          return entries.length ? { case_info: infoJson(ctx, entries[0], baseUrl) } : { case_infos: [] };
        }
        // Pages are cut from the full list in memory, so the totals need no second query. With 120
        // entries and the default limit of 50, page 3 starts at offset 100 and holds 20 records,
        // with `prev_page` 2 and no `next_page`.
        const page = pageOf(entries, readPage(request.query.page, request.query.limit, 50));
        return { case_infos: page.records.map((entry) => infoJson(ctx, entry, baseUrl)), meta: page.meta };
      },
    );

    app.post<{
      Params: { id: string };
      Body: { info_type: (typeof INFO_TYPES)[number]; description: string };
    }>(
      '/case_infos/:id.json',
      {
        ...guard,
        schema: {
          params: idParams,
          body: objectBody(
            {
              info_type: { type: 'string', enum: [...INFO_TYPES] },
              description: { ...text(5000), minLength: 1 },
            },
            ['info_type', 'description'],
          ),
        },
      },
      async (request) => {
        const userId = sessionOf(request).userId;
        const row = caseOfMember(ctx.db, Number(request.params.id), userId);
        // Reading has no such condition: entries of a case that is no longer active stay available
        // through the GET route.
        if (row.status !== 'active') throw unprocessable('Information is added to active cases only');
        const description = request.body.description.trim();
        if (!description) throw unprocessable("Description can't be blank");
        const now = ctx.clock();
        const id = ctx.db
          .prepare(
            `INSERT INTO case_infos (case_id, user_id, info_type, description, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(row.id, userId, request.body.info_type, description, now, now).lastInsertRowid;
        const entry = ctx.db.prepare('SELECT * FROM case_infos WHERE id = ?').get(id) as InfoRow;
        return { case_info: infoJson(ctx, entry, baseUrlOf(ctx)) };
      },
    );
  };
}

/**
 * Only the columns `infoJson` reads; the queries select whole rows and cast them, so a renamed
 * column would not be caught by the type checker.
 */
interface InfoRow {
  id: number;
  user_id: number;
  description: string;
  created_at: number;
  updated_at: number;
}

/**
 * Shapes one entry for both routes, with a user query for each call. An entry whose author isn't
 * found is still returned, with `user` null.
 */
function infoJson(ctx: RestContext, row: InfoRow, baseUrl: string): Record<string, unknown> {
  const author = findUserById(ctx.db, row.user_id);
  return {
    id: row.id,
    description: row.description,
    created_at: isoTime(row.created_at),
    updated_at: isoTime(row.updated_at),
    user: author ? userJson(author, ctx.files, baseUrl) : null,
  };
}
