/*
 * Pins down the lead details requests: exact paths, queries, headers and bodies, the status that
 * counts as success, and the code and message each kind of failure yields. The second group drives
 * the view models over the same service and checks what they keep, clear and notify. Both groups
 * script the replies through one helper that also records the requests, so the order of the
 * replies must match the order of the calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { LeadsService } from './leads_service';
import { leadDetailsAnswer, leadDetailsRecord } from './test_fixtures/lead_details';
import { SingleLeadDetailsViewModel } from './viewmodels/single_lead_details_view_model';
import { EditSingleLeadViewModel } from './viewmodels/edit_single_lead_view_model';
import { SingleLeadAddNoteViewModel } from './viewmodels/single_lead_add_note_view_model';
import { UpdatePfBayutLeadTrackersViewModel } from './viewmodels/update_pf_bayut_lead_trackers_view_model';
import { fakeTransport, restoreTransport, type Reply } from '../../utils/testing/transports';
import { session } from '../../core/session';

session.useToken('t');

interface Sent {
  method: string;
  url: URL;
  headers: { [name: string]: string };
  body: unknown;
}

/** Answers each request in turn (the last answer repeats); what was sent, the body as the app passed it. */
function server(...answers: Reply[]): Sent[] {
  const sent: Sent[] = [];
  fakeTransport(({ method, url, headers, init }, i) => {
    sent.push({ method, url, headers, body: init.body });
    // The index is clamped to the last reply: with two replies, requests 0, 1 and 2 get replies 0,
    // 1 and 1. At least one reply must be given, or the result is undefined.
    return answers[Math.min(i, answers.length - 1)];
  });
  return sent;
}

/**
 * An error body with a message, the shape from which the service takes its failure text.
 */
const refused = (status: number, message = 'Not allowed') => ({ status, body: { status: 'error', error: { message } } });
/**
 * The status is left to the caller because the writes differ in which one they accept, 200 or 201.
 */
const written = (status: number) => ({ status, body: { status: 'success', message: 'done', record: null } });

afterEach(restoreTransport);

/**
 * One JSON array written as text and compared character for character, so the order of the
 * relations, their columns and the lack of spaces all count. A change to the service's include
 * must be repeated here.
 */
const DETAILS_INCLUDE =
  '["creator:id,first_name,last_name,reference,phone,email","agent:id,first_name,last_name,reference,phone,email",' +
  '"client:id,first_name,last_name,reference,mobile,phone,email,language_id,country_id","client.language:id,name",' +
  '"client.country:id,name,iso_code2,iso_code3","contact_history","contact_history.user:id,first_name,last_name,profile_picture",' +
  '"notes_list","notes_list.user:id,first_name,last_name,profile_picture","status_history",' +
  '"status_history.user:id,first_name,last_name,profile_picture","viewings.agent:id,first_name,last_name,profile_picture",' +
  '"viewings.listing:id,reference,title","viewings.user:id,reference,first_name,last_name","properties","properties.category:id,name",' +
  '"source:id,name","sub_source:id,name","listing","listing.category:id,name","listing.location:id,name","campaign:id,title,campaign_id","tasks.task"]';

describe('lead details requests', () => {
  it('the details load asks for the lead with the one include parameter', async () => {
    const sent = server({ status: 200, body: leadDetailsAnswer() });
    const result = await LeadsService.getSingleleadDetails('41', 'tok');
    // A failed result makes this expression false, so the comparison fails instead of reading a
    // value that is not there.
    expect(result.ok && result.value.record?.reference).toBe('MW-L-41');
    const [s] = sent;
    expect([s.method, s.url.pathname]).toEqual(['GET', '/api/leads/41']);
    // Comparing the full entry list also catches an additional parameter or a repeated include.
    expect([...s.url.searchParams.entries()]).toEqual([['include', DETAILS_INCLUDE]]);
    // Equality, not a partial match, so an added Content-Type header would fail the test.
    expect(s.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('the writes send their exact bodies and only the bearer header', async () => {
    // The replies follow the calls below: acceptance and status change succeed on 200, note and
    // tracker on 201.
    const sent = server(written(200), written(200), written(201), written(201));
    // The configuration object is shared, so the former code is kept and put back before the first
    // expectation; a failing expectation then cannot leave the test code behind for later tests.
    const code = config.trackerCode;
    config.trackerCode = '48213';
    await LeadsService.acceptSingleLead('41', 'tok');
    await LeadsService.editLead(41, 'Closed', 'Not Interested', 'tok');
    await LeadsService.addNewNote(41, '  call after 5  ', 'tok');
    await LeadsService.updatePfTracker(41, 'tok');
    config.trackerCode = code;
    expect(sent.map((s) => `${s.method} ${s.url.pathname}${s.url.search}`)).toEqual([
      'PUT /api/leads/41/accept',
      'PUT /api/leads/41/update-status',
      'POST /api/leads/notes',
      'PUT /api/leads/update-pf-tracker/41',
    ]);
    expect(sent.map((s) => s.headers)).toEqual(Array(4).fill({ Authorization: 'Bearer tok' }));
    // The four writes differ in body: acceptance has none, the status change and the note send
    // form fields, and the tracker sends the bare code as text.
    expect(sent[0].body).toBeUndefined();
    expect([...(sent[1].body as URLSearchParams).entries()]).toEqual([['status', 'Closed'], ['sub_status', 'Not Interested'], ['group_status', '']]);
    // The note keeps its leading and trailing spaces: the service must not trim what the user
    // typed.
    expect([...(sent[2].body as URLSearchParams).entries()]).toEqual([['lead_id', '41'], ['notes', '  call after 5  ']]);
    expect(sent[3].body).toBe('48213');
  });

  // Success hangs on one exact status per call, not on the 2xx range: a note answered 200 fails
  // just as details answered 201 do.
  it.each([
    ['details', 200, () => LeadsService.getSingleleadDetails('41', 't'), true],
    ['details', 201, () => LeadsService.getSingleleadDetails('41', 't'), false],
    ['acceptance', 200, () => LeadsService.acceptSingleLead('41', 't'), true],
    ['acceptance', 201, () => LeadsService.acceptSingleLead('41', 't'), false],
    ['status change', 200, () => LeadsService.editLead(41, 'Active', 'Prospect', 't'), true],
    ['status change', 201, () => LeadsService.editLead(41, 'Active', 'Prospect', 't'), false],
    ['note', 201, () => LeadsService.addNewNote(41, 'x', 't'), true],
    ['note', 200, () => LeadsService.addNewNote(41, 'x', 't'), false],
    ['tracker', 201, () => LeadsService.updatePfTracker(41, 't'), true],
    ['tracker', 200, () => LeadsService.updatePfTracker(41, 't'), false],
  ])('%s answered %i: success %s', async (_name, status, call, ok) => {
    // The body holds a readable lead and an error message at once, so the status alone decides
    // which of the two is used.
    server({ status, body: { ...leadDetailsAnswer(), error: { message: 'Wrong status' } } });
    const result = await call();
    expect(result.ok).toBe(ok);
    if (!result.ok) expect([result.code, result.message]).toEqual([status, 'Wrong status']);
  });

  // The HTTP status becomes the code when the refusal carries a message: 404 stays 404. A 500
  // without one turns into 103. Unreadable JSON and an unreadable date give 102, while an id of
  // the wrong type gives 103, even though the status was 200.
  it.each([
    ['a refusal with a message', refused(404, 'Lead not found'), 404, 'Lead not found'],
    ['a refusal without a message', { status: 500, body: { status: 'error' } }, 103, 'Unknown Error'],
    ['an answer that is not JSON', { status: 200, body: '<html>oops</html>' }, 102, 'Invalid format'],
    ['an id sent as text', { status: 200, body: leadDetailsAnswer(leadDetailsRecord({ id: '41' })) }, 103, 'Unknown Error'],
    ['an enquiry date that is not a date', { status: 200, body: leadDetailsAnswer(leadDetailsRecord({ enquiry_date: 'soon' })) }, 102, 'Invalid format'],
  ])('the details load fails on %s', async (_name, answer, code, message) => {
    server(answer);
    const result = await LeadsService.getSingleleadDetails('41', 't');
    expect(result.ok ? null : [result.code, result.message]).toEqual([code, message]);
  });

  // Ids must be plain digits or whole numbers. The text "null" is listed because that is what
  // String(null) gives, and "4/accept" because it would otherwise change the request path.
  it.each([
    ['details with the empty id', () => LeadsService.getSingleleadDetails('', 't')],
    ['details with "null"', () => LeadsService.getSingleleadDetails('null', 't')],
    ['details with a path in the id', () => LeadsService.getSingleleadDetails('4/accept', 't')],
    ['details with a signed id', () => LeadsService.getSingleleadDetails('-4', 't')],
    ['acceptance with "null"', () => LeadsService.acceptSingleLead('null', 't')],
    ['status change without an id', () => LeadsService.editLead(null, 'Active', 'Prospect', 't')],
    ['status change with a fraction', () => LeadsService.editLead(4.5, 'Active', 'Prospect', 't')],
    ['note without an id', () => LeadsService.addNewNote(null, 'x', 't')],
    ['tracker without an id', () => LeadsService.updatePfTracker(null, 't')],
  ])('%s sends nothing and fails with 103', async (_name, call) => {
    // The scripted reply is a 200, so a missing id check would show up as a recorded request.
    const sent = server(written(200));
    const result = await call();
    expect(sent).toHaveLength(0);
    expect(result.ok ? null : [result.code, result.message]).toEqual([103, 'Unknown Error']);
  });
});

describe('lead details view models', () => {
  // Counts notifications from the moment of subscribing, so earlier ones are left out.
  function counting<T extends { subscribe(l: () => void): unknown }>(vm: T): { count: number } {
    const c = { count: 0 };
    vm.subscribe(() => c.count++);
    return c;
  }

  it('a failed load keeps the former lead beside the error and notifies twice', async () => {
    const vm = new SingleLeadDetailsViewModel();
    server({ status: 200, body: leadDetailsAnswer() }, refused(404, 'Lead not found'));
    await vm.getSingleLeadDetails('41');
    // Subscribed after the first load, so the count of two belongs to the failed load alone.
    const notes = counting(vm);
    await vm.getSingleLeadDetails('42');
    expect([notes.count, vm.loading, vm.error?.code, vm.error?.message, vm.singleLeadDetailsModel?.record?.id]).toEqual([2, false, 404, 'Lead not found', 41]);
  });

  // After 42 fails, the model still holds lead 41, so a reload based on the held record would
  // fetch the wrong lead. The path list proves that the requested id is used.
  it('a retry after a failed load asks again for the lead last asked for, not the one held', async () => {
    const vm = new SingleLeadDetailsViewModel();
    const sent = server({ status: 200, body: leadDetailsAnswer() }, refused(500, 'Down'), { status: 200, body: leadDetailsAnswer(leadDetailsRecord({ id: 42 })) });
    await vm.getSingleLeadDetails('41');
    await vm.getSingleLeadDetails('42');
    await vm.reload();
    expect(sent.map((s) => s.url.pathname)).toEqual(['/api/leads/41', '/api/leads/42', '/api/leads/42']);
    expect([vm.error, vm.singleLeadDetailsModel?.record?.id]).toEqual([null, 42]);
  });

  it('logout forgets the lead and the id asked for', async () => {
    const vm = new SingleLeadDetailsViewModel();
    server({ status: 200, body: leadDetailsAnswer() });
    await vm.getSingleLeadDetails('41');
    vm.reset();
    // The id must go too, since reload works from it; the empty text is an id the service refuses
    // without sending.
    expect([vm.singleLeadDetailsModel, vm.requestedId]).toEqual([null, '']);
  });

  it('the write view models keep the failure as their error and clear it on the next success', async () => {
    const edit = new EditSingleLeadViewModel();
    const note = new SingleLeadAddNoteViewModel();
    // Three replies serve two view models in call order: the edit takes the 422 and the 200, the
    // note takes the last 422.
    server(refused(422, 'Invalid status'), written(200), refused(422, 'Note too long'));
    await edit.editLead(41, 'Active', 'Prospect');
    expect([edit.error?.code, edit.error?.message, edit.loading]).toEqual([422, 'Invalid status', false]);
    await edit.editLead(41, 'Active', 'Prospect');
    expect(edit.error).toBeNull();
    await note.addNewNote(41, 'x');
    expect(note.error?.message).toBe('Note too long');
  });

  it('the tracker answers yes only on 201', async () => {
    server(written(201), written(200));
    const tracker = new UpdatePfBayutLeadTrackersViewModel();
    // The second reply has a success body but status 200, so the tracker answers false. Array
    // elements are evaluated left to right, which keeps the calls in the order of the replies.
    expect([await tracker.updatePfTracker(41), await tracker.updatePfTracker(41)]).toEqual([true, false]);
  });
});
