/*
 * Checks how an authority tree becomes the two menu rows and which route a tile code opens. The
 * trees are passed through the record decoder first, so malformed input is tested on the same path
 * as good input. Most cases compare only the codes and their order; labels have a test of their
 * own.
 */
import { describe, expect, it } from 'vitest';
import { decodeAuthorityNode, listOf } from '../models/records';
import { buildMenus, menuRoute } from './menu_builder';

/** The menus of a tree as the authority call answers it, decoded as the endpoint decodes it. */
const menusOf = (tree: unknown) => buildMenus(listOf(tree, decodeAuthorityNode) ?? []);

/**
 * The default label is built from the code, so node('ProductManage') is labelled 'ProductManage名'.
 * String() lets a code that is not text, such as 7, pass through the helper.
 */
const node = (className: unknown, funcName: unknown = `${String(className)}名`) => ({
  appFunction: { className, funcName },
});

describe('buildMenus', () => {
  // The tree is typed unknown so that a case can hold null, plain text or an object in place of a
  // list. Codes match exactly, so 'productmanage' gets no tile, and the numeric code 7 is skipped
  // because it is not a string.
  const cases: { name: string; tree: unknown; grid: string[]; quick: string[] }[] = [
    {
      name: 'keeps the tree order in each row, not the table order',
      tree: [node('SafetyInspection'), node('QualityProblem'), node('ComprehensiveData'), node('hiddenDanger')],
      grid: ['SafetyInspection', 'ComprehensiveData'],
      quick: ['QualityProblem', 'hiddenDanger'],
    },
    {
      name: 'a repeated code gives two tiles',
      tree: [node('hiddenDanger'), node('ProductManage'), node('hiddenDanger')],
      grid: ['ProductManage'],
      quick: ['hiddenDanger', 'hiddenDanger'],
    },
    {
      name: 'unknown codes and prototype names get no tile',
      tree: [node('Unknown'), node('constructor'), node('toString'), node('productmanage'), node('StorageManager')],
      grid: ['StorageManager'],
      quick: [],
    },
    {
      name: 'OnlineEducation is a grid tile',
      tree: [node('OnlineEducation')],
      grid: ['OnlineEducation'],
      quick: [],
    },
    {
      name: 'only the top level is examined',
      tree: [{ appFunction: { className: 'Parent' }, children: [node('ProductManage')] }],
      grid: [],
      quick: [],
    },
    {
      name: 'nodes without a usable appFunction are skipped',
      tree: [null, 'x', {}, { appFunction: null }, node(7), node('TransPortManager')],
      grid: ['TransPortManager'],
      quick: [],
    },
    { name: 'an empty tree gives empty rows', tree: [], grid: [], quick: [] },
    { name: 'a tree that is not a list gives empty rows', tree: { appFunction: {} }, grid: [], quick: [] },
  ];

  // Comparing whole arrays checks order and repeats as well as membership.
  it.each(cases)('$name', ({ tree, grid, quick }) => {
    const menus = menusOf(tree);
    expect(menus.grid.map((e) => e.code)).toEqual(grid);
    expect(menus.quick.map((e) => e.code)).toEqual(quick);
  });

  it('all nine grid and six quick codes are admitted', () => {
    // The order of this list matters: it is also the expected tile order, since the rows follow
    // the tree.
    const gridCodes = [
      'ComprehensiveData', 'ProductManage', 'StorageManager', 'TransPortManager', 'QualityInspection',
      'QualityVerification', 'SafetyInspection', 'EquipmentInspection', 'OnlineEducation',
    ];
    const quickCodes = [
      'hiddenDanger', 'QualityProblem', 'EquipmentProblems', 'RequisitionApplication', 'ComponentScrapping',
      'MaterialWarehousing',
    ];
    // The quick codes are put first in the tree, so the split must come from the code table and
    // not from the position.
    const menus = menusOf([...quickCodes, ...gridCodes].map((c) => node(c)));
    expect(menus.grid.map((e) => e.code)).toEqual(gridCodes);
    expect(menus.quick.map((e) => e.code)).toEqual(quickCodes);
  });

  // The second node has no funcName: its tile is still admitted, with an empty label instead of
  // undefined.
  it('carries funcName as the label, empty when missing', () => {
    const menus = menusOf([node('ProductManage', '生产管理'), { appFunction: { className: 'hiddenDanger' } }]);
    expect(menus.grid).toEqual([{ code: 'ProductManage', label: '生产管理' }]);
    expect(menus.quick).toEqual([{ code: 'hiddenDanger', label: '' }]);
  });
});

describe('menuRoute', () => {
  // The last three rows reach null in different ways. OnlineEducation is a known code whose route
  // is null, and Unknown has no entry. '__proto__' would find an object through a plain property
  // lookup, but the own-key check turns it away.
  it.each([
    ['ComprehensiveData', '/comprehensiveData'],
    ['ProductManage', '/productionManagement'],
    ['StorageManager', '/storageManagement'],
    ['TransPortManager', '/transportationManagement'],
    ['QualityInspection', '/qualityInspection'],
    ['QualityVerification', '/qualityVerification'],
    ['SafetyInspection', '/sageTyInspection'],
    ['EquipmentInspection', '/equipmentTasks'],
    ['hiddenDanger', '/addSafetyProblem'],
    ['QualityProblem', '/addQuality'],
    ['EquipmentProblems', '/equipmentProblemReport'],
    ['RequisitionApplication', '/materialRequisitionList'],
    ['ComponentScrapping', '/componentScrap'],
    ['MaterialWarehousing', '/materialWarehousing'],
    ['OnlineEducation', null],
    ['Unknown', null],
    ['__proto__', null],
  ])('%s opens %s', (code, route) => {
    expect(menuRoute(code)).toBe(route);
  });
});
