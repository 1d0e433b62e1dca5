/*
 * Tests the car picker against a mocked car request: a full answer must give one row per car and
 * hand the tapped record to nav.back, and an answer without a usable list must give no rows. Each
 * test sets the mocked answer before rendering, then lets an empty async act settle the request
 * before it reads the rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { judged, ok } from '../api/reply';
import { decodeTransportCar, listDecoder } from '../models/records';
import { nav } from '../common/navigator';
import { GlobalConfig } from '../config/global_config';
import { SelectItems } from '../models/selectItem';
import { SelectCar } from './select_car';

/**
 * vi.mock is hoisted above the imports, so the object its factory returns has to be hoisted too.
 */
const api = vi.hoisted(() => ({ getAllCars: vi.fn() }));
vi.mock('../api/component_api', () => api);

beforeEach(() => {
  GlobalConfig.selectFactory = new SelectItems({ value: 'P1', tag: 'S1' });
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.clearAllMocks();
});

describe('SelectCar', () => {
  it('lists the cars of the project, a missing value as "null", and returns the tapped car whole', async () => {
    const cars = [
      { id: 'CAR1', vehicleNum: '苏A1', transportPerson: '钱师傅', mobilePhone: '137' },
      { id: 'CAR2', vehicleNum: '苏A2' },
    ];
    api.getAllCars.mockResolvedValue(ok(cars));
    const back = vi.spyOn(nav, 'back').mockImplementation(() => {});
    render(<SelectCar />);
    await act(async () => {});
    expect(api.getAllCars).toHaveBeenCalledWith({ projectId: 'P1' });
    const rows = screen.getAllByTestId('car-row');
    // textContent joins the two lines of a row with nothing between them, so plate 苏A1 and phone
    // 137 read as "苏A1137".
    expect(rows.map((row) => row.textContent)).toEqual(['钱师傅  苏A1137', 'null  苏A2null']);
    fireEvent.click(rows[1]);
    // The record goes back without the "null" texts, which exist only on screen.
    expect(back).toHaveBeenCalledWith(cars[1]);
  });

  it.each([[null], [{ data: [] }]])('shows no cars for the answer %j', async (answer) => {
    api.getAllCars.mockResolvedValue(judged(answer, listDecoder(decodeTransportCar)));
    render(<SelectCar />);
    await act(async () => {});
    expect(screen.queryAllByTestId('car-row')).toHaveLength(0);
  });
});
