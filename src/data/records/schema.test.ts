/*
 * Tests the schema's parsing directly, where a result holds every fault, and compares it with
 * `BlogModel`, which throws just the first. Inputs are plain objects under a fixed place,
 * "Aarati/a1" for documents, and a parse returns its problems as data until `valueOf` or a record
 * turns them into a throw.
 */
import { describe, expect, it } from 'vitest';
import { ContentError } from '../backend/ContentError';
import { Timestamp } from '../backend/Timestamp';
import { BlogModel } from './BlogModel';
import { blogDocument, galleryDocument, parseDocument, parseEBookEntry, valueOf } from './schema';

/**
 * The cast lets a test hand over values of whatever type, including ones a rule must refuse.
 */
const snapshot = (data: Record<string, unknown>) => ({
  collection: 'Aarati',
  id: 'a1',
  exists: true,
  data: data as never,
});

describe('the record schema', () => {
  it('gives every fault of a document, in field order, with the sentences the records use', () => {
    // The keys are written in the reverse of the rules' order, but the faults come out as
    // createdAt, title, sn because parsing walks the rules, not the data. `note` has no rule and
    // so adds no fault.
    const data = { sn: '2', title: 8, createdAt: 'today', note: ['kept out'] };
    const parsed = parseDocument(blogDocument, snapshot(data));
    expect(parsed.ok).toBe(false);
    // Narrows the union for the compiler; a parse that wrongly succeeded would give an empty list
    // here.
    const problems = parsed.ok ? [] : parsed.problems;
    expect(problems.map((problem) => [problem.field, problem.problem])).toEqual([
      ['createdAt', 'should be a timestamp but is the text "today"'],
      ['title', 'should be a text but is the number 8'],
      ['sn', 'should be a whole number but is the text "2"'],
    ]);
    // The record fails on the first of them, with the place in front.
    expect(() => BlogModel.fromSnapshot(snapshot(data))).toThrow(problems[0]!.message);
    expect(problems[0]!.message).toBe(
      'Aarati/a1: "createdAt" should be a timestamp but is the text "today"',
    );
  });

  it('reads values and ignores keys it has no rule for', () => {
    const createdAt = new Date(2025, 0, 2, 3, 4);
    expect(
      valueOf(
        parseDocument(
          blogDocument,
          snapshot({ createdAt: Timestamp.fromDate(createdAt), sn: null, extra: 1 }),
        ),
      ),
    ).toEqual({
      createdAt,
      title: undefined,
      description: undefined,
      image: undefined,
      sn: undefined,
    });
    expect(valueOf(parseDocument(galleryDocument, snapshot({ imageList: [] }))).imageList).toEqual(
      [],
    );
  });

  it('names data that is not a map at all, without a field', () => {
    // A list is also an object to `typeof`, so it has to be ruled out explicitly. Parsing stops
    // before any field rule runs, which leaves one problem with no field; index 3 becomes "entry
    // 4".
    const parsed = parseEBookEntry(['verse'], 'storage/ebooks/vol1.json', 3);
    const [problem] = parsed.ok ? [] : parsed.problems;
    expect(problem).toBeInstanceOf(ContentError);
    expect([problem?.documentId, problem?.field, problem?.problem]).toEqual([
      'entry 4',
      undefined,
      'should be a map with "name" and "link" but is a list',
    ]);
  });
});
