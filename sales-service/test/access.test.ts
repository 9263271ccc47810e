// Who may see and change what: executives their own enquiries, managers their team's.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ANIL,
  PRIYA,
  RAVI,
  SalesMethodTypes,
  callSales,
  newEnquiryParameters,
  nextFollowupParameters,
  signIn,
  startTestService,
  tableCounts,
  type TestService,
} from './helpers.ts';

// One service and one database serve all three tests, so a row written in one is there for the
// next. The callers are two executives, 1001 and 1002, their manager, and a manager of another
// team. Each rule is checked by the reply code, and ownership is read back from the database
// rather than taken from the reply.
describe('access between executives and managers', () => {
  let service: TestService;
  let ravi: string;
  let priya: string;
  let anil: string;
  let other: string;
  // An open enquiry owned by executive 1002. It is the shared target: refused to ravi and to the
  // other manager, open to priya and anil.
  let priyasEnquiry: string;

  before(async () => {
    service = await startTestService({ seedEnquiries: 40 });
    // A second team: manager SUNIL RAO (9876500001) with executive NEHA GUPTA (9876500002).
    service.db
      .prepare(
        "INSERT INTO users (user_id, mobile_no, user_name, login_type) VALUES (3001, '9876500001', 'SUNIL RAO', 'DSM')",
      )
      .run();
    // Her manager_id of 3001 puts her in the second team. She is given no enquiries, which is why
    // that team's list is expected to be empty below.
    service.db
      .prepare(
        "INSERT INTO users (user_id, mobile_no, user_name, login_type, manager_id) VALUES (3002, '9876500002', 'NEHA GUPTA', 'dse', 3001)",
      )
      .run();
    // The awaits in the array run one after another. The last number belongs to the manager
    // inserted above, so the inserts must come before the sign-ins.
    [ravi, priya, anil, other] = [
      await signIn(service, RAVI),
      await signIn(service, PRIYA),
      await signIn(service, ANIL),
      await signIn(service, '9876500001'),
    ];
    // The enquiry has to be OPEN: with a closed one, a refused follow-up could have a cause other
    // than who is asking.
    priyasEnquiry = (
      service.db
        .prepare(
          "SELECT enquiry_no AS n FROM enquiries WHERE owner_id = 1002 AND status = 'OPEN' LIMIT 1",
        )
        .get() as { n: string }
    ).n;
  });
  after(() => service.stop());

  const enquiryNos = (list: { enquiryNo: string }[]) => new Set(list.map((e) => e.enquiryNo));
  // Asks the database directly, so a wrong owner cannot be hidden by the service's own reply. An
  // unknown number makes get() return undefined, and reading its owner then throws and fails the
  // test.
  const ownerOf = (no: string) =>
    (
      service.db.prepare('SELECT owner_id AS o FROM enquiries WHERE enquiry_no = ?').get(no) as {
        o: number;
      }
    ).o;

  test("an executive's lists hold only their own enquiries", async () => {
    const flags = [
      { pTodaysFlowFalg: '', pEnqValidationFlag: '', pPreviousPendFlowFalg: '' },
      { pTodaysFlowFalg: '', pEnqValidationFlag: 'N', pPreviousPendFlowFalg: 'Y' },
    ];
    for (const f of flags) {
      const answer = await callSales(
        service,
        ravi,
        SalesMethodTypes.GET_ENQUIRY_LIST_ON_FLP_TAB,
        f,
      );
      // Without this check an empty list would pass, as the loop below would have nothing to test.
      assert.ok(answer.data!.enquiryDetailsList.length > 0);
      for (const no of enquiryNos(answer.data!.enquiryDetailsList)) assert.equal(ownerOf(no), 1001);
    }
    const all = await callSales(service, ravi, SalesMethodTypes.GET_DSE_WISE_ENQUIRY_LIST, {
      pEnquiryFollowupHistoryList: 'Y',
    });
    // This list is checked only for the absence of one known foreign enquiry, not for the owner of
    // each row.
    assert.ok(!enquiryNos(all.data!.enquiryFollowupHistoryList).has(priyasEnquiry));
  });

  test("an executive cannot read or change another executive's enquiry, history or list", async () => {
    // Taken before the refused calls and compared after them, so a refusal that still wrote a row
    // would fail. Inside this test the name hides the imported before hook.
    const before = tableCounts(service);
    const history = await callSales(service, ravi, SalesMethodTypes.FOLLOWUP_HISTORY_LIST, {
      pEnquiryNumber: priyasEnquiry,
    });
    assert.equal(history.code, 'EC201');
    assert.equal(history.body.responseData.length, 0);
    const followup = await callSales(
      service,
      ravi,
      SalesMethodTypes.ADD_FOLLOWUP,
      nextFollowupParameters(priyasEnquiry),
    );
    assert.equal(followup.code, 'EC201');
    const byDse = await callSales(service, ravi, SalesMethodTypes.GET_ENQUIRY_LIST_BASED_ON_DSE, {
      pDseId: '1002',
    });
    assert.equal(byDse.code, 'EC201');
    // Ravi, who is 1001, names 1002 as the executive of a new enquiry. An executive cannot create
    // work in a colleague's name.
    const forOther = await callSales(
      service,
      ravi,
      SalesMethodTypes.GENERATE_ENQUIRY,
      newEnquiryParameters({ pSalesExecutiveId: '1002' }),
    );
    assert.equal(forOther.code, 'EC201');
    // A foreign enquiry gets the same answer as one that does not exist.
    const missing = await callSales(service, ravi, SalesMethodTypes.FOLLOWUP_HISTORY_LIST, {
      pEnquiryNumber: 'ENQ9999999',
    });
    // Swapping the number in the first message makes the two texts comparable. Any other
    // difference would tell the caller that the foreign enquiry exists.
    assert.equal(missing.message, history.message!.replace(priyasEnquiry, 'ENQ9999999'));
    assert.deepEqual(tableCounts(service), before);
    // Her own enquiry is hers to work.
    assert.equal(
      (
        await callSales(service, priya, SalesMethodTypes.FOLLOWUP_HISTORY_LIST, {
          pEnquiryNumber: priyasEnquiry,
        })
      ).code,
      'EC200',
    );
  });

  test("a manager sees and works the team's enquiries, and only the team's", async () => {
    // A pDseId of '0' asks for the whole team instead of one executive.
    const team = await callSales(service, anil, SalesMethodTypes.GET_DSM_WISE_ENQUIRY_LIST, {
      pDseId: '0',
    });
    const owners = new Set([...enquiryNos(team.data!.enquiryDetailsList)].map(ownerOf));
    // Equality of the whole set works both ways: it fails if an outsider's enquiry appears and
    // also if either executive has none in the list.
    assert.deepEqual([...owners].sort(), [1001, 1002]);
    assert.equal(
      (
        await callSales(service, anil, SalesMethodTypes.FOLLOWUP_HISTORY_LIST, {
          pEnquiryNumber: priyasEnquiry,
        })
      ).code,
      'EC200',
    );

    // For the second manager '0' gives an empty list, as the team owns nothing, while naming
    // executive 1002 of the other team is refused with EC201.
    const otherTeam = await callSales(service, other, SalesMethodTypes.GET_DSM_WISE_ENQUIRY_LIST, {
      pDseId: '0',
    });
    assert.deepEqual(otherTeam.data!.enquiryDetailsList, []);
    assert.equal(
      (
        await callSales(service, other, SalesMethodTypes.GET_DSM_WISE_ENQUIRY_LIST, {
          pDseId: '1002',
        })
      ).code,
      'EC201',
    );
    assert.equal(
      (
        await callSales(service, other, SalesMethodTypes.FOLLOWUP_HISTORY_LIST, {
          pEnquiryNumber: priyasEnquiry,
        })
      ).code,
      'EC201',
    );
    assert.equal(
      (
        await callSales(
          service,
          other,
          SalesMethodTypes.ADD_FOLLOWUP,
          nextFollowupParameters(priyasEnquiry),
        )
      ).code,
      'EC201',
    );
    const otherList = await callSales(service, other, SalesMethodTypes.GET_DSE_DETAIL_LIST);
    assert.deepEqual(otherList.data!.dseNameList, [{ dseId: 3002, dseName: 'NEHA GUPTA' }]);
  });

  test('a manager creates an enquiry only for a named executive of the team', async () => {
    // The parameters go out without an executive chosen by this test, and the manager is refused.
    assert.equal(
      (await callSales(service, anil, SalesMethodTypes.GENERATE_ENQUIRY, newEnquiryParameters()))
        .code,
      'EC201',
    );
    const made = await callSales(
      service,
      anil,
      SalesMethodTypes.GENERATE_ENQUIRY,
      newEnquiryParameters({ pSalesExecutiveId: '1002' }),
    );
    assert.equal(made.code, 'EC200');
    // The enquiry belongs to the named executive, not to the manager who sent the request.
    assert.equal(ownerOf(made.data!.enquiryNo), 1002);
    // The foreign manager uses another customer mobile number, so the refusal cannot be put down
    // to the enquiry just created.
    const foreign = await callSales(
      service,
      other,
      SalesMethodTypes.GENERATE_ENQUIRY,
      newEnquiryParameters({ pSalesExecutiveId: '1002', pCustomerMobileNo: '9988771111' }),
    );
    assert.equal(foreign.code, 'EC201');
  });
});
