/*
 * Pins down the behaviour of the record codec: member names, decoding, encoding, equality, hashing
 * and immutability. Tables of chosen records cover the edge cases first; then sampleJson builds a
 * complete JSON value for every catalogue entry and sends it through decode and encode, so each
 * declaration is exercised. JSON inputs use the backend's keys, such as Delta or translate_type,
 * while decoded records and makeRecord arguments use the camel-case member names, such as delta
 * and translateType.
 */
import {
  decodeRecord,
  encodeRecord,
  makeRecord,
  memberName,
  RecordDecodeError,
  recordEquals,
  recordHash,
  ReqEmpty,
  ReqFeedbackSubmit,
  ReqSaveTranslateRequest,
  ReqWechatPay,
  RespCenterInfo,
  RespTranslateListResp,
  RespVipConfigList,
  RespWechatPay,
  typeMapping,
  type AnyRecordDecl,
  type FieldKind,
} from '.';
import {
  AlicloudPaperRestoreSuccessResult,
  recordCatalogue,
  RespAIWritingChoices,
  RespAIWritingChoicesDelta,
  RespAIWritingChoicesMessage,
  RespQueryHunYuanImageJobResp,
  RespSubmitEvaluationItems,
} from './catalogue';

describe('record declarations', () => {
  it('catalogues all fifty-four records by name, the nested ones with their $ names', () => {
    // The total of the app's and the further records, so adding a declaration means raising it.
    // The catalogue is a Map by name, so two declarations sharing a name would show up here as a
    // lower count.
    expect(recordCatalogue.size).toBe(54);
    expect(recordCatalogue.get('AlicloudPaperRestoreSuccessResult$Data')?.name).toBe(
      'AlicloudPaperRestoreSuccessResult$Data',
    );
    expect(recordCatalogue.get('DuhuiThirdDuHuiSuccessResult$Result')).toBeDefined();
    for (const [name, decl] of recordCatalogue) expect(decl.name).toBe(name);
  });

  it('decodes replies through the app records only, each the catalogue entry of its name', () => {
    // toBe compares identity: the mapping and the catalogue must hold the very same declaration
    // object, not two of equal content.
    expect(typeMapping.get('RespCenterInfo')).toBe(RespCenterInfo);
    expect(typeMapping.has('AlicloudPaperRestoreSuccessResult')).toBe(false);
    for (const [name, decl] of typeMapping) expect(recordCatalogue.get(name)).toBe(decl);
  });

  // An underscore goes and the letter after it becomes upper case; the first letter becomes lower
  // case. The rest keeps its case, which is why LaTex gives laTex and pageSize stays as it is.
  it.each([
    ['create_date', 'createDate'],
    ['limit_time_price', 'limitTimePrice'],
    ['angle_based_origin', 'angleBasedOrigin'],
    ['Choices', 'choices'],
    ['LaTex', 'laTex'],
    ['pageSize', 'pageSize'],
  ])('names the member of "%s" %s', (key, member) => {
    expect(memberName(key)).toBe(member);
  });
});

/**
 * Title, declaration, JSON input with the backend's keys, and the expected members under their
 * decoded names.
 */
type Case = [string, AnyRecordDecl, unknown, Record<string, unknown>];

describe('decodeRecord', () => {
  it.each<Case>([
    ['absent list → empty', RespVipConfigList, {}, { list: [] }],
    ['null list → empty', RespVipConfigList, { list: null }, { list: [] }],
    [
      'int truncates toward zero',
      RespCenterInfo,
      { fileTranslateCount: 3.9 },
      { fileTranslateCount: 3 },
    ],
    ['negative int truncates toward zero', RespCenterInfo, { userId: -2.5 }, { userId: -2 }],
    [
      'unknown keys are ignored',
      RespCenterInfo,
      { isVip: true, extra: [1] },
      { isVip: true, mobile: null },
    ],
    ['empty record from any object', ReqEmpty, { a: 1, b: { c: 2 } }, {}],
    ['a double stays a double', RespSubmitEvaluationItems, { ItemConf: 1 }, { itemConf: 1 }],
    [
      'a fraction double is kept',
      RespSubmitEvaluationItems,
      { ItemConf: 0.75 },
      { itemConf: 0.75 },
    ],
    ['absent string list → empty', RespQueryHunYuanImageJobResp, {}, { resultImage: [] }],
    ['nested null → null', RespAIWritingChoices, { Delta: null }, { delta: null, index: null }],
    [
      'list elements are decoded',
      RespTranslateListResp,
      { list: [{ id: 7, translate_type: 2, create_date: '2024-01-02 03:04:05' }] },
      {
        list: [
          {
            createDate: '2024-01-02 03:04:05',
            id: 7,
            original: null,
            translateType: 2,
            translations: null,
          },
        ],
      },
    ],
  ])('%s', (_title, decl, json, expected) => {
    // toMatchObject checks just the members a row lists, so a row for RespCenterInfo need not
    // spell out a dozen nulls.
    expect(decodeRecord(decl, json)).toMatchObject(expected);
  });

  it('decodes a nested record into a record of its own type', () => {
    const choice = decodeRecord(RespAIWritingChoices, { Delta: { Content: 'hi' }, Index: 0 });
    // Records of different types are never equal, even with the same members, so this checks the
    // nested record's type along with its content. makeRecord fills the role left out here with
    // null, as decoding does.
    expect(
      recordEquals(choice.delta, makeRecord(RespAIWritingChoicesDelta, { content: 'hi' })),
    ).toBe(true);
  });

  // The last column is the path to the bad value, written with decoded member names and zero-based
  // indexes: the 2 in ResultImage: ['a', 2] is reported at resultImage[1].
  it.each<[string, AnyRecordDecl, unknown, string]>([
    ['a list of numbers', RespVipConfigList, { list: [1] }, 'list[0]'],
    ['a null list element', RespTranslateListResp, { list: [null] }, 'list[0]'],
    [
      'a string in an int member',
      RespCenterInfo,
      { fileTranslateCount: '3' },
      'fileTranslateCount',
    ],
    ['a number in a bool member', RespCenterInfo, { isVip: 1 }, 'isVip'],
    ['a number in a string member', RespWechatPay, { timestamp: 1700000000 }, 'timestamp'],
    ['a bool in an int member', RespCenterInfo, { userId: true }, 'userId'],
    [
      'a required member missing',
      ReqSaveTranslateRequest,
      { original: 'a', translate_type: 1 },
      'translations',
    ],
    [
      'a required member null',
      ReqSaveTranslateRequest,
      { original: null, translate_type: 1, translations: 'b' },
      'original',
    ],
    [
      'a number among strings',
      RespQueryHunYuanImageJobResp,
      { ResultImage: ['a', 2] },
      'resultImage[1]',
    ],
    ['a string for a nested record', RespAIWritingChoices, { Delta: 'x' }, 'delta'],
    [
      'a wrong type deep inside',
      RespVipConfigList,
      { list: [{ id: 1 }, { price: 9 }] },
      'list[1].price',
    ],
    ['an array for a double', RespSubmitEvaluationItems, { ItemConf: [1] }, 'itemConf'],
  ])('refuses the whole record for %s', (_title, decl, json, path) => {
    expect(() => decodeRecord(decl, json)).toThrow(RecordDecodeError);
    // A string given to toThrow is matched as a part of the message. The row with the bad price
    // therefore needs "RespVipConfigList.list[1].price" somewhere in the text.
    expect(() => decodeRecord(decl, json)).toThrow(`${decl.name}.${path}`);
  });

  // typeof calls both null and [] an object, so these two need a check of their own. ReqEmpty has
  // no members that could fail, which leaves the outer shape as the one reason to refuse.
  it.each([null, [], 'text', 3])('refuses %p where an object is expected', (json) => {
    expect(() => decodeRecord(ReqEmpty, json)).toThrow(RecordDecodeError);
  });
});

describe('encodeRecord', () => {
  it.each<[string, AnyRecordDecl, Record<string, unknown>, string]>([
    ['empty', ReqEmpty, {}, '{}'],
    [
      'feedback without contact',
      ReqFeedbackSubmit,
      { content: '好用', imgUrl: '' },
      '{"contact":null,"content":"好用","imgUrl":""}',
    ],
    [
      'payment with all four keys',
      ReqWechatPay,
      { isLimitTimePrice: 0, isOriginPrice: 0, oaid: '', vipConfigId: 2 },
      '{"isLimitTimePrice":0,"isOriginPrice":0,"oaid":"","vipConfigId":2}',
    ],
    [
      'nested record and nulls in order',
      AlicloudPaperRestoreSuccessResult,
      { data: { angle_based_origin: 90 }, code: 200 },
      '{"code":200,"data":{"angle_based_origin":90,"media_id":null},"message":null,"requestId":null}',
    ],
    [
      'list of records',
      RespVipConfigList,
      { list: [{ id: 1, title: '月卡' }] },
      '{"list":[{"fake_price":null,"id":1,"limit_time_price":null,"price":null,"tips":null,"title":"月卡","type":null}]}',
    ],
  ])('writes %s in declared order', (_title, decl, json, text) => {
    // Decoding comes first because the rows are JSON with backend keys, while encodeRecord takes a
    // record. Comparing text and not objects makes the key order count: the row with data before
    // code must come out with code first.
    expect(JSON.stringify(encodeRecord(decl, decodeRecord(decl, json)))).toBe(text);
  });

  it('writes a null nested record back as null', () => {
    const choice = decodeRecord(RespAIWritingChoices, { Delta: null, Index: 1 });
    expect(encodeRecord(RespAIWritingChoices, choice)).toEqual({
      Delta: null,
      FinishReason: null,
      Index: 1,
      Message: null,
    });
  });
});

/** A value of every member's kind, so each declaration goes through the whole codec. */
function sample(kind: FieldKind, seed: number): unknown {
  switch (kind) {
    case 'string':
      return `s${seed}`;
    case 'int':
      return seed;
    case 'double':
      // The half makes a double that was cut to an integer visible: seed 1 gives 1.5, which would
      // come back as 1.
      return seed + 0.5;
    case 'bool':
      return seed % 2 === 0;
    case 'stringList':
      return [`a${seed}`, `b${seed}`];
    default:
      // The kinds that are not plain strings are objects holding either a list or a record
      // declaration. Both recurse with the next seed, and a list gets one element, enough to pass
      // through the element codec.
      return 'list' in kind ? [sampleJson(kind.list, seed + 1)] : sampleJson(kind.record, seed + 1);
  }
}

/**
 * Fills every declared key, optional ones too, under the backend's name. Member i gets seed + i,
 * so neighbours of the same kind differ and a mix-up between them would show: two strings at seed
 * 1 become s1 and s2.
 */
function sampleJson(decl: AnyRecordDecl, seed: number): Record<string, unknown> {
  return Object.fromEntries(decl.fields.map((f, i) => [f.key, sample(f.kind, seed + i)]));
}

describe('every record', () => {
  // The rows come from the catalogue itself, so a newly listed declaration is covered without a
  // change here.
  it.each([...recordCatalogue.values()].map((decl) => [decl.name, decl] as const))(
    '%s round-trips through encode and decode with value equality',
    (_name, decl) => {
      const json = sampleJson(decl, 1);
      const record = decodeRecord(decl, json);
      // Holds without added nulls or empty lists because sampleJson left no member out.
      expect(encodeRecord(decl, record)).toEqual(json);
      // The detour through JSON text gives a copy that shares no nested object or array with the
      // first input, so equality and hash have to work by value at every depth.
      const again = decodeRecord(decl, JSON.parse(JSON.stringify(json)));
      expect(recordEquals(record, again)).toBe(true);
      expect(recordHash(record)).toBe(recordHash(again));
    },
  );
});

describe('record equality and hash', () => {
  const item = (title: string) => ({ id: 1, title });

  // Title, the two values to compare, and whether they are equal.
  it.each<[string, unknown, unknown, boolean]>([
    [
      'same members',
      makeRecord(RespCenterInfo, { isVip: true, userId: 5 }),
      decodeRecord(RespCenterInfo, { isVip: true, userId: 5, ignored: 1 }),
      true,
    ],
    [
      'one member differs',
      makeRecord(RespCenterInfo, { isVip: true, userId: 5 }),
      makeRecord(RespCenterInfo, { isVip: true, userId: 6 }),
      false,
    ],
    [
      'null against a value',
      makeRecord(RespCenterInfo, { nickname: null }),
      makeRecord(RespCenterInfo, { nickname: '' }),
      false,
    ],
    [
      'equal lists element by element',
      decodeRecord(RespVipConfigList, { list: [item('a'), item('b')] }),
      decodeRecord(RespVipConfigList, { list: [item('a'), item('b')] }),
      true,
    ],
    [
      'list order matters',
      decodeRecord(RespVipConfigList, { list: [item('a'), item('b')] }),
      decodeRecord(RespVipConfigList, { list: [item('b'), item('a')] }),
      false,
    ],
    [
      'same members but another record type',
      makeRecord(RespAIWritingChoicesDelta, { content: 'x', role: 'y' }),
      makeRecord(RespAIWritingChoicesMessage, { content: 'x', role: 'y' }),
      false,
    ],
    [
      'nested records compared by value',
      decodeRecord(RespAIWritingChoices, { Delta: { Content: 'x' } }),
      decodeRecord(RespAIWritingChoices, { Delta: { Content: 'y' } }),
      false,
    ],
    ['a plain object is no record', makeRecord(ReqEmpty, {}), {}, false],
  ])('%s', (_title, a, b, equal) => {
    expect(recordEquals(a, b)).toBe(equal);
    // Equality must not depend on the order of the arguments. In the last row this puts the plain
    // object first and the record second.
    expect(recordEquals(b, a)).toBe(equal);
    // Equal records must share a hash, or a lookup by hash would miss them. The other branch
    // speaks for these chosen pairs.
    if (equal) expect(recordHash(a)).toBe(recordHash(b));
    else expect(recordHash(a)).not.toBe(recordHash(b));
  });

  it('makeRecord fills optional members with null and lists with empty lists', () => {
    expect(encodeRecord(RespVipConfigList, makeRecord(RespVipConfigList, {}))).toEqual({
      list: [],
    });
    // The cast lets the incomplete object past the parameter type, so that the check at run time
    // is reached. Its message has to name the missing member.
    expect(() => makeRecord(ReqWechatPay, { oaid: 'o' } as never)).toThrow('vipConfigId');
  });

  it('records are immutable', () => {
    const record = makeRecord(RespCenterInfo, { userId: 1 });
    // isFrozen looks at the record object itself, whose members here are all scalars or null.
    expect(Object.isFrozen(record)).toBe(true);
  });
});
