/*
 * Checks the template search functions and the grid, items modal and editor components by calling
 * their methods directly, with few looks at rendered markup. Printing and store loading are mocks,
 * and each HTTP request is caught by its address and answered by hand. A typical run sets the
 * inputs, renders, awaits the load request, flushes an answer and waits for the component to
 * settle before acting. Handlers that send a request are started without await, since they finish
 * after the answer the same test must give. Mocks and harness are built anew before each screen
 * test, so call counts and toasts do not carry over.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { StorageHelper, StorageKey } from '../../foundation/storage';
import { PrintProgress, PrinterManager } from '../../printing/print-manager';
import type { PrintJob, PrintResult } from '../../printing/print-manager';
import type { StoreData } from '../store/store-data';
import { StoreService } from '../store/store.service';
import {
  FAILURE,
  SUCCESS,
  ScreenHarness,
  sentRequest,
  serviceUrl,
  setUpScreenHarness,
  tearDownScreenHarness,
} from '../../foundation/testing/screen-harness.fake';
import { TemplateEditComponent } from './template-edit.component';
import { TemplateItemComponent } from './template-item.component';
import type { TemplateItemRecord, TemplateRecord } from './template-record';
import { editorShows, searchTemplates } from './template-search';
import { TemplateComponent } from './template.component';

const STORE: StoreData = {
  brandCode: 'NLF',
  storeCode: 'NLF-NY01',
  storeFullName: 'Hudson Yards',
  storeTimeZone: 'America/New_York',
};
/**
 * Within this module the name hides the global URL class.
 */
const URL = {
  list: serviceUrl('/template/printing/list'),
  del: serviceUrl('/template/printing/delete'),
  items: serviceUrl('/template/printing/pageList'),
  print: serviceUrl('/template/printing/print'),
  editItems: serviceUrl('/template/printing/itemPageList'),
  save: serviceUrl('/template/printing/save'),
  defaultPrinter: serviceUrl('/printer/default'),
};

/**
 * An omitted count leaves the key out of the record altogether. That differs from a count of 0,
 * and the print and save cases use both forms.
 */
const item = (code: string, name: string, unpackQuantity?: number): TemplateItemRecord => ({
  id: `id-${code}`,
  itemCode: code,
  itemName: name,
  brandCode: 'NLF',
  itemTypeCode: 'SAUCE',
  warmTypeCode: '2',
  warmTypeName: 'Chilled',
  operationTypeName: 'Cooked',
  ...(unpackQuantity === undefined ? {} : { unpackQuantity }),
});
/**
 * A total above the number of records stands for a partial answer: one record with a total of 540
 * means that 539 items did not arrive.
 */
const page = (records: TemplateItemRecord[], total = records.length) =>
  SUCCESS({ current: 1, size: records.length, records, total, pages: 1 });
/**
 * The counts matter to the broken-off print below: the first job needs two written copies to be
 * finished, the second needs one.
 */
const JOBS: PrintJob[] = [
  { commands: ['1B40'], initUnpackQuantity: 2, batchCode: 'B1' },
  { commands: ['1B41'], initUnpackQuantity: 1, batchCode: 'B2' },
];
/** The close event of a question with the role of the button pressed (none for a backdrop tap). */
const closed = (role?: string) => new CustomEvent('didDismiss', { detail: { role } });

describe('template search', () => {
  const PESTO = item('NLF-I0002', 'Basil Pesto');
  const TRAIL = item('NLF-I0003', 'Pesto ');
  const SAUCES: TemplateRecord = { id: 't1', templateName: 'Sauces', itemList: [PESTO] };
  // Has the search word in both its own name and an item name. The Sauces case shows that a match
  // on the template name alone does not count.
  const ENDS: TemplateRecord = { id: 't2', templateName: 'Pesto bar', itemList: [TRAIL] };
  // Has no itemList at all, so the search must cope with a missing list. It turns up for blank
  // queries but for no other.
  const BARE: TemplateRecord = { id: 't3', templateName: 'Basil' };
  const templates = [SAUCES, ENDS, BARE];

  // The grid trims the query and ignores case, while the editor compares it as typed. So " PESTO "
  // finds two templates in the grid, yet the editor hides Basil Pesto, whose name holds no such
  // text. Three blanks count as no query for the grid but as a real one for the editor.
  it.each([
    ['', ['t1', 't2', 't3'], true],
    ['   ', ['t1', 't2', 't3'], false],
    ['pesto', ['t1', 't2'], false],
    [' PESTO ', ['t1', 't2'], false],
    ['Pesto', ['t1', 't2'], true],
    ['Pesto ', ['t1', 't2'], false],
    ['i0002', ['t1'], false],
    ['Sauces', [], false],
  ])('"%s": the grid shows %j; the editor shows Basil Pesto: %s', (query, ids, editor) => {
    expect(searchTemplates(templates, query).map((template) => template.id)).toEqual(ids);
    // An empty type list means no type filter, so the result here depends on the query alone.
    expect(editorShows(PESTO, query, [])).toBe(editor);
  });

  it('a trailing blank in the editor finds only names holding it; the type filter applies too', () => {
    expect(editorShows(TRAIL, 'Pesto ', [])).toBe(true);
    // The name matches, but the item is of type SAUCE. Both the query and the type filter must let
    // an item through.
    expect(editorShows(PESTO, 'Pesto', ['MEAT'])).toBe(false);
    expect(editorShows(PESTO, 'Pesto', ['SAUCE'])).toBe(true);
  });
});

describe('template screens', () => {
  let harness: ScreenHarness;
  let http: HttpTestingController;
  let loadPrintData: ReturnType<typeof vi.fn>;
  let doTempPrint: ReturnType<
    typeof vi.fn<(jobs: PrintJob[], progress?: PrintProgress) => Promise<PrintResult>>
  >;

  beforeEach(() => {
    // Resolves without touching storage, so a test decides through printerSet alone whether a
    // printer is set up.
    loadPrintData = vi.fn(async () => undefined);
    // Success is the standing answer. Tests that need a failure replace one call with
    // mockImplementationOnce, after which a retry succeeds again.
    doTempPrint = vi.fn(async () => ({ code: true, message: null }));
    harness = setUpScreenHarness({
      providers: [
        { provide: PrinterManager, useValue: { doTempPrint } },
        { provide: StoreService, useValue: { loadPrintData } },
      ],
      // The editor's name field needs an observer the test document lacks; its logic is
      // tested through its methods.
      prepare: () =>
        TestBed.overrideComponent(TemplateEditComponent, { set: { template: '', imports: [] } }),
    });
    // Injecting creates the test module, and TestBed accepts no providers or overrides after that,
    // so this has to follow the harness set-up.
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => tearDownScreenHarness());

  // Await this before confirming a print. Without the stored entry the modal stops with a toast
  // and sends no print request.
  const printerSet = () => StorageHelper.setItem(StorageKey.PRINTER_CONFIG, { type: 'BLUETOOTH' });

  describe('items modal and batch print', () => {
    let fixture: ComponentFixture<TemplateItemComponent>;
    let modal: TemplateItemComponent;
    let closes: number;
    const template: TemplateRecord = { id: 'tpl-1', templateName: 'Sauce station' };

    // Opens the modal and sees its first load through, so callers start with the records in place.
    // The close counter is reset and subscribed before the inputs are set, so that no early close
    // event is missed.
    async function open(records: TemplateItemRecord[], total = records.length): Promise<void> {
      fixture = TestBed.createComponent(TemplateItemComponent);
      modal = fixture.componentInstance;
      closes = 0;
      modal.closeEvent.subscribe(() => closes++);
      fixture.componentRef.setInput('store', STORE);
      fixture.componentRef.setInput('selectedItem', template);
      fixture.componentRef.setInput('openModal', true);
      fixture.detectChanges();
      const request = await sentRequest(URL.items);
      expect(request.request.params.get('templateId')).toBe('tpl-1');
      // The request names no page size. Whether the answer is complete can be told from its total,
      // as the case with 1 of 30 items shows.
      expect(request.request.params.has('pageSize')).toBe(false);
      request.flush(page(records, total));
      await fixture.whenStable();
    }

    /** Ticks all, asks to print and confirms; answers the print request with the jobs given. */
    async function printAll(jobs?: PrintJob[]): Promise<void> {
      modal.onAllCheck(true);
      modal.onPrintButton();
      // Not awaited yet: the handler waits for the print request, which is answered below.
      // Awaiting here would hang whenever a request is sent.
      const done = modal.onPrintDismiss(closed('confirm'));
      // Leave the jobs out where no print request is expected, since waiting for one would then
      // fail.
      if (jobs) {
        (await sentRequest(URL.print)).flush(SUCCESS(jobs));
      }
      await done;
    }

    // A dismissal may carry another role or none at all, so the handler must act on "confirm" and
    // treat everything else as a refusal.
    it.each([
      ['cancel', false],
      [undefined, false],
      ['backdrop', false],
      ['confirm', true],
    ])('a print question closed with the role %s prints: %s', async (role, prints) => {
      await printerSet();
      await open([item('A', 'Pesto', 2)]);
      modal.onAllCheck(true);
      modal.onPrintButton();
      expect(modal.showPrintConfirm).toBe(true);
      const done = modal.onPrintDismiss(closed(role));
      if (prints) {
        (await sentRequest(URL.print)).flush(SUCCESS(JOBS));
      }
      await done;
      // Fails on any request still unanswered. For the refused roles this proves that no print
      // request went out.
      http.verify();
      expect(doTempPrint).toHaveBeenCalledTimes(prints ? 1 : 0);
      expect(modal.showPrintConfirm).toBe(false);
      expect(closes).toBe(prints ? 1 : 0);
    });

    it('sends 1 for a card without a count and the counts as tuned, in the order ticked', async () => {
      await printerSet();
      const [a, b, c] = [item('A', 'Pesto'), item('B', 'Aioli', 0), item('C', 'Mayo', 3)];
      await open([a, b, c]);
      // A has no count and is stepped down, yet 1 is sent, so the count does not fall below 1. B
      // starts at 0 and one step up sends 2, so a zero is taken as 1 before the step.
      modal.onStep(a, -1);
      modal.onStep(b, 1);
      modal.onTick(c);
      modal.onTick(a);
      modal.onTick(b);
      // Ticking the items one by one must set the flag too, without a call to onAllCheck.
      expect(modal.allCheck).toBe(true);
      modal.onPrintButton();
      const done = modal.onPrintDismiss(closed('confirm'));
      const request = await sentRequest(URL.print);
      request.flush(SUCCESS(JOBS));
      await done;
      // The rows follow the ticks C, A, B and not the loaded order, which gives 3, 1, 2.
      expect(
        request.request.body.itemList.map((row: TemplateItemRecord) => row.unpackQuantity),
      ).toEqual([3, 1, 2]);
      expect(request.request.body).toMatchObject({ id: 'tpl-1', templateName: 'Sauce station' });
      // The order counts: print data is reloaded before the printer is given any job.
      expect(loadPrintData).toHaveBeenCalledBefore(doTempPrint as never);
    });

    it('records nothing without a printer set-up after the reload', async () => {
      await open([item('A', 'Pesto', 2)]);
      await printAll();
      // The reload ran but no request followed, so the missing printer is noticed before the
      // service is asked to record the print.
      http.expectNone(URL.print);
      expect(loadPrintData).toHaveBeenCalledWith(STORE);
      expect(doTempPrint).not.toHaveBeenCalled();
      expect(harness.toasts.messages()).toContain('app.common.toast.no.printer');
      expect(closes).toBe(0);
    });

    it.each([
      ['reports a failed job', async () => ({ code: false, message: null })],
      [
        'rejects (no connection)',
        async () => {
          throw new Error('Failed to connect to printer');
        },
      ],
    ])(
      'keeps the jobs when the print manager %s and sends them again, recording nothing new',
      async (_case, failure) => {
        await printerSet();
        await open([item('A', 'Pesto', 2), item('B', 'Aioli', 1)]);
        // Fails the first print only; the second attempt falls back to the successful mock.
        doTempPrint.mockImplementationOnce(failure as () => Promise<PrintResult>);
        await printAll(JOBS);
        expect(closes).toBe(0);
        if (_case.startsWith('rejects')) {
          // A rejection is caught and told; it does not escape the question's handler.
          await vi.waitFor(() =>
            expect(harness.toasts.messages()).toContain('app.template.print.not.printed'),
          );
        }
        // The service has already answered with these jobs, so they are held for the retry. Asking
        // again would record the same print twice.
        expect(modal.pendingJobs).toEqual(JOBS);
        expect(modal.selectList).toHaveLength(2);

        // While jobs are pending the ticks are frozen. Otherwise the selection could differ from
        // what the retry prints.
        modal.onTick(modal.page.records[0]);
        expect(modal.selectList).toHaveLength(2);
        modal.onPrintButton();
        // Can be awaited at once, unlike the first print, because the retry sends no request that
        // needs an answer.
        await modal.onPrintDismiss(closed('confirm'));
        http.expectNone(URL.print);
        expect(doTempPrint.mock.calls.map(([jobs]) => jobs)).toEqual([JOBS, JOBS]);
        expect(closes).toBe(1);
        // Success clears the held jobs, so a later print starts with a new request.
        expect(modal.pendingJobs).toBeNull();
      },
    );

    it('"Select all" ticks every loaded item, those the type filter hides included, and prints them', async () => {
      await printerSet();
      const [a, b, c] = [
        item('A', 'Pesto', 2),
        { ...item('B', 'Steak', 1), itemTypeCode: 'MEAT' },
        item('C', 'Mayo', 3),
      ];
      await open([a, b, c]);
      modal.onTypeBar({ barData: { itemTypeName: 'Meat', itemTypeCode: 'MEAT' } } as never);
      // The filter leaves one row visible, which makes the three ticks below a real check that
      // hidden rows are included.
      expect(modal.page.records.filter((row) => modal.shows(row))).toEqual([b]);

      modal.onAllCheck(true);
      expect(modal.selectList).toEqual([a, b, c]);
      expect(modal.allCheck).toBe(true);
      modal.onPrintButton();
      const done = modal.onPrintDismiss(closed('confirm'));
      const request = await sentRequest(URL.print);
      request.flush(SUCCESS(JOBS));
      await done;
      expect(request.request.body.itemList.map((row: TemplateItemRecord) => row.itemCode)).toEqual([
        'A',
        'B',
        'C',
      ]);
    });

    it('refuses "Batch printing" until the print call has returned, however long it takes', async () => {
      await printerSet();
      await open([item('A', 'Pesto', 2)]);
      let finish!: (result: PrintResult) => void;
      // Keeps the print call open until the test calls finish, so the calls in between fall in the
      // middle of a print.
      doTempPrint.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
      const printing = printAll(JOBS);
      await vi.waitFor(() => expect(doTempPrint).toHaveBeenCalledOnce());

      modal.onPrintButton();
      expect(modal.showPrintConfirm).toBe(false);
      // The handler must refuse by itself, even though the question was never shown. The reload
      // count staying at one proves that no second run began.
      await modal.onPrintDismiss(closed('confirm'));
      modal.onEdit();
      expect(modal.TemplateEditModal).toBe(false);
      expect(loadPrintData).toHaveBeenCalledOnce();

      finish({ code: true, message: null });
      await printing;
      expect(doTempPrint).toHaveBeenCalledOnce();
      expect(closes).toBe(1);
    });

    it('after a print that broke off keeps only what did not come out, and locks "Edit"', async () => {
      await printerSet();
      const jobs: PrintJob[] = [
        ...JOBS,
        { commands: ['1B42'], initUnpackQuantity: 3, batchCode: 'B3' },
      ];
      await open([item('A', 'Pesto', 2), item('B', 'Aioli', 1), item('C', 'Mayo', 3)]);
      // The first job came out whole (2 copies) and one copy of the third, then the link dropped.
      doTempPrint.mockImplementationOnce(async (_jobs, progress) => {
        // The argument is the job's position in the list handed over, and there is one call per
        // written copy. Nothing is reported for position 1.
        progress?.copyWritten(0);
        progress?.copyWritten(0);
        progress?.copyWritten(2);
        return { code: false, message: null };
      });
      await printAll(jobs);
      // The copies asked for were 2, 1 and 3, and those written 2, 0 and 1. The first job is
      // dropped, the second stays as it was and the third goes on with 2.
      expect(modal.pendingJobs).toEqual([jobs[1], { ...jobs[2], initUnpackQuantity: 2 }]);

      // Editing is refused while jobs are pending, as it is during a print.
      modal.onEdit();
      expect(modal.TemplateEditModal).toBe(false);
      modal.onPrintButton();
      await modal.onPrintDismiss(closed('confirm'));
      http.expectNone(URL.print);
      // The retry gets the reduced list, so copies that already came out are not printed again.
      expect(doTempPrint.mock.calls[1][0]).toEqual([
        jobs[1],
        { ...jobs[2], initUnpackQuantity: 2 },
      ]);
      expect(closes).toBe(1);
    });

    it('drops a recorded answer that comes after the modal closed and opened again', async () => {
      await printerSet();
      await open([item('A', 'Pesto', 2)]);
      modal.onAllCheck(true);
      modal.onPrintButton();
      const done = modal.onPrintDismiss(closed('confirm'));
      const recorded = await sentRequest(URL.print);

      // Closes while the print request is still unanswered. The input is then rendered as false
      // and as true in separate steps, so that the modal sees a real reopening.
      modal.close();
      fixture.componentRef.setInput('openModal', false);
      fixture.detectChanges();
      fixture.componentRef.setInput('openModal', true);
      fixture.detectChanges();
      (await sentRequest(URL.items)).flush(page([item('A', 'Pesto', 2)]));
      // The old answer arrives after the new load has finished. It belongs to the earlier opening,
      // so it must neither print, nor leave pending jobs, nor keep the new opening locked as
      // printing.
      recorded.flush(SUCCESS(JOBS));
      await done;

      expect(doTempPrint).not.toHaveBeenCalled();
      expect(modal.pendingJobs).toBeNull();
      expect(modal.printing).toBe(false);
    });

    it('warns when nothing is ticked and tells when the template has more items than answered', async () => {
      await open([item('A', 'Pesto', 2)], 30);
      expect(harness.toasts.messages()).toContain('app.template.item.incomplete');
      modal.onPrintButton();
      expect(modal.showPrintConfirm).toBe(false);
      // Waits because the toast may appear after onPrintButton has returned.
      await vi.waitFor(() =>
        expect(harness.toasts.messages()).toContain('app.index.print.no.select.msg'),
      );
    });

    it('sends nothing for a new template and shows the empty picture', () => {
      fixture = TestBed.createComponent(TemplateItemComponent);
      fixture.componentRef.setInput('store', STORE);
      fixture.componentRef.setInput('selectedItem', {});
      fixture.componentRef.setInput('openModal', true);
      fixture.detectChanges();
      // A template without an id has no stored items to ask for. The editor differs here: it loads
      // its list for a new template too.
      http.expectNone(URL.items);
      expect(fixture.componentInstance.noToDo).toBe(false);
    });
  });

  describe('editor', () => {
    let fixture: ComponentFixture<TemplateEditComponent>;
    let editor: TemplateEditComponent;
    let saved: unknown[];

    // Leaves the load request unanswered, unlike the helper of the items modal, so that each test
    // can look at the loading state and choose the answer.
    function open(template: TemplateRecord): void {
      fixture = TestBed.createComponent(TemplateEditComponent);
      editor = fixture.componentInstance;
      saved = [];
      // In spite of its name, this output emits the whole saved template, not just an id.
      editor.templateId.subscribe((value) => saved.push(value));
      fixture.componentRef.setInput('store', STORE);
      fixture.componentRef.setInput('selectedItem', template);
      fixture.componentRef.setInput('openModal', true);
      fixture.detectChanges();
    }

    // Calls the dismiss handler even when onConfirm refused to open the question. The refusal
    // cases therefore also prove that a stray "confirm" sends nothing.
    async function confirmSave(): Promise<void> {
      editor.onConfirm();
      await editor.onSaveDismiss(closed('confirm'));
    }

    it('says when the search leaves no item to show', async () => {
      open({ id: 'tpl-1', templateName: 'Sauce station' });
      // An empty list during loading must not read as a search without results.
      expect(editor.noneShown, 'while the items load').toBe(false);
      (await sentRequest(URL.editItems)).flush(page([item('A', 'Pesto', 2)]));
      await fixture.whenStable();
      expect(editor.noneShown).toBe(false);
      editor.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'no such item' } }));
      expect(editor.noneShown).toBe(true);
    });

    it.each([
      ['cancel', false],
      [undefined, false],
      ['backdrop', false],
      ['confirm', true],
    ])('a save question closed with the role %s saves: %s', async (role, saves) => {
      open({ id: 'tpl-1', templateName: 'Sauce station' });
      (await sentRequest(URL.editItems)).flush(page([item('A', 'Pesto', 2)]));
      await fixture.whenStable();
      let closes = 0;
      editor.closeEvent.subscribe(() => closes++);
      editor.onConfirm();
      expect(editor.showConfirm).toBe(true);
      const done = editor.onSaveDismiss(closed(role));
      if (saves) {
        // The service answers a save with the template's id as plain data.
        const save = await sentRequest(URL.save);
        expect(save.request.body).toMatchObject({ id: 'tpl-1', templateName: 'Sauce station' });
        save.flush(SUCCESS('tpl-1'));
      }
      await done;
      http.verify();
      expect(editor.showConfirm).toBe(false);
      expect(saved).toHaveLength(saves ? 1 : 0);
      expect(closes).toBe(saves ? 1 : 0);
    });

    // Either way the editor lacks the full item list: no records at all, or 1 of 540. Saving is
    // refused before the question opens.
    it.each([
      ['a failed load', FAILURE('Service down')],
      ['a partial load', page([item('A', 'Pesto', 2)], 540)],
    ])('refuses to save after %s', async (_case, answer) => {
      open({ id: 'tpl-1', templateName: 'Sauce station' });
      (await sentRequest(URL.editItems)).flush(answer);
      await fixture.whenStable();
      await confirmSave();
      http.expectNone(URL.save);
      expect(editor.showConfirm).toBe(false);
      expect(harness.toasts.messages()).toContain('app.template.edit.not.loaded');
    });

    // A name of blanks counts as missing, and 51 characters are already too many.
    it.each([
      ['no name', undefined, 'app.template.enter.templateName'],
      ['a blank name', '  ', 'app.template.enter.templateName'],
      ['51 characters', 'x'.repeat(51), 'app.template.edit.name.too.long'],
    ])('refuses %s before the save question, sending nothing', async (_case, name, shown) => {
      open({ id: 'tpl-1', templateName: 'Sauce station' });
      (await sentRequest(URL.editItems)).flush(page([item('A', 'Pesto', 2)]));
      await fixture.whenStable();
      editor.templateName = name;

      await confirmSave();

      http.expectNone(URL.save);
      expect(editor.showConfirm).toBe(false);
      // Compares the whole list, so exactly one message may appear, with none from the load or the
      // save.
      expect(harness.toasts.messages()).toEqual([shown]);
    });

    it("empties the list at each opening, so another template's items are never saved", async () => {
      open({ id: 'tpl-1', templateName: 'One' });
      (await sentRequest(URL.editItems)).flush(page([item('A', 'Pesto', 2)]));
      await fixture.whenStable();
      fixture.componentRef.setInput('openModal', false);
      fixture.detectChanges();
      fixture.componentRef.setInput('selectedItem', { id: 'tpl-2', templateName: 'Two' });
      fixture.componentRef.setInput('openModal', true);
      fixture.detectChanges();
      // The second load is still unanswered here, so the records were emptied by the opening
      // itself and not by the new answer.
      expect(editor.page.records).toEqual([]);
      await confirmSave();
      http.expectNone(URL.save);
      // Answered only now, which means the save above was tried while the load was under way.
      (await sentRequest(URL.editItems)).flush(FAILURE('Service down'));
    });

    it('saves the items with a number, hidden ones included, and a second save sends the id', async () => {
      open({});
      const request = await sentRequest(URL.editItems);
      expect(request.request.params.has('templateId')).toBe(false);
      const [a, b, c] = [item('A', 'Pesto', 0), item('B', 'Aioli'), item('C', 'Mayo', 0)];
      request.flush(page([a, b, c]));
      await fixture.whenStable();
      editor.onAdd(a);
      editor.onAdd(c);
      // Takes back the single step that onAdd gave, so C ends without a number and is left out of
      // the save.
      editor.onStep(c, -1);
      // Hides A, the one item with a number. It must still be in the saved list, because the
      // search affects the view and not the data.
      editor.onSearchInput(new CustomEvent('ionInput', { detail: { value: 'Mayo' } }));
      editor.onNameInput(new CustomEvent('ionInput', { detail: { value: 'Sauce bar' } }));
      const done = confirmSave();
      const save = await sentRequest(URL.save);
      expect(save.request.body).toEqual({
        templateName: 'Sauce bar',
        storeCode: 'NLF-NY01',
        brandCode: 'NLF',
        itemList: [a],
      });
      save.flush(SUCCESS('tpl-9'));
      await done;
      // What is emitted is the body that was sent plus the id from the answer, so the parent
      // learns the id of a new template.
      expect(saved).toEqual([{ ...save.request.body, id: 'tpl-9' }]);
    });
  });

  describe('grid', () => {
    it('says that there are no templates, or none matching the search, once they have come', async () => {
      const fixture = TestBed.createComponent(TemplateComponent);
      const grid = fixture.componentInstance;
      // Kept in a variable because the test changes itemName in place; doSearch reads the new
      // value from this same object.
      const query = { pageNum: 1, pageSize: 20, itemName: '' };
      fixture.componentRef.setInput('store', STORE);
      fixture.componentRef.setInput('queryVO', query);
      fixture.detectChanges();
      // Looks the element up afresh at each call, as it comes and goes with rendering. A missing
      // element gives undefined, which differs from an empty text.
      const empty = () =>
        fixture.nativeElement.querySelector('[data-testid="template-list-empty"]')?.textContent;
      // Before the list has arrived there must be no message, or a slow load would look like an
      // empty store.
      expect(empty()).toBeUndefined();
      (await sentRequest(URL.list)).flush(SUCCESS([]));
      await fixture.whenStable();
      fixture.detectChanges();
      expect(empty()).toContain('app.template.none');

      grid.templates = [{ id: 't1', templateName: 'Sauces', itemList: [item('A', 'Pesto', 2)] }];
      query.itemName = 'no such item';
      grid.doSearch();
      fixture.detectChanges();
      expect(empty()).toContain('app.template.no-result');
      query.itemName = '';
      grid.doSearch();
      fixture.detectChanges();
      expect(empty()).toBeUndefined();
    });

    it.each([
      ['cancel', false],
      [undefined, false],
      ['backdrop', false],
      ['confirm', true],
    ])('a delete question closed with the role %s deletes: %s', async (role, deletes) => {
      const fixture = TestBed.createComponent(TemplateComponent);
      const grid = fixture.componentInstance;
      fixture.componentRef.setInput('store', STORE);
      fixture.componentRef.setInput('queryVO', { pageNum: 1, pageSize: 20, itemName: '' });
      fixture.detectChanges();
      // The extra field is one the app does not know and must come back unchanged in the delete
      // request. The null itemList must count as 0 items.
      const listed: TemplateRecord[] = [
        { id: 't1', templateName: 'Sauces', itemList: [item('A', 'Pesto', 2)], extra: 'kept' },
        { id: 't2', templateName: 'Empty', itemList: null },
      ];
      (await sentRequest(URL.list)).flush(SUCCESS(listed));
      await fixture.whenStable();
      // The method is passed without its object, so itemCount must not rely on being called as a
      // method of the grid.
      expect(grid.viewList.map(grid.itemCount)).toEqual([1, 0]);

      grid.askDelete(grid.viewList[0]);
      const done = grid.onDeleteDismiss(closed(role));
      if (deletes) {
        const request = await sentRequest(URL.del);
        expect(request.request.body).toEqual(listed[0]);
        // The delete fails on purpose: the service's own message must reach the user, and the list
        // is loaded again even so.
        request.flush(FAILURE('Template in use'));
        (await sentRequest(URL.list)).flush(SUCCESS(listed));
      }
      await done;
      http.verify();
      expect(grid.showDeleteConfirm).toBe(false);
      expect(harness.toasts.messages().includes('Template in use')).toBe(deletes);
    });
  });
});
