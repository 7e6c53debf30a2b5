/*
 * Exercises the date of birth field and the picker through small stateful parents, with the native
 * date wheel and picker replaced by fakes. The parents feed each change back as the new value, so
 * the tests see the controls as a form would drive them. Date checks compare UTC days, and the
 * time zone rules run in separate Node processes. The picker is tested once per platform by
 * swapping the reported operating system.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { LayoutAnimation, Platform } from 'react-native';

import { FAKE_DATE_WHEEL_ID } from 'shared/platform/datePicker/fake';
import { FAKE_PICKER_ID } from 'shared/platform/picker/fake';
import { PickerItem } from 'shared/platform/picker';

import { CustomDatepicker } from './CustomDatepicker';
import { PlatformPicker, pickerToggleAnimation } from './PlatformPicker';

// Jest lifts these calls above the imports, so the controls, and the picker item imported here,
// get the fakes. The factories call require themselves because they run before the imports of this
// module are ready.
jest.mock('shared/platform/datePicker', () => require('shared/platform/datePicker/fake'));
jest.mock('shared/platform/picker', () => require('shared/platform/picker/fake'));

// Restoring the mocks also puts back the replaced operating system and the animation spy, so a
// test on one platform does not leak into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The field is controlled, so without a parent that stores each new value it would keep showing
 * the first one.
 */
function DateField({ initial = '', onChange }: { initial?: string; onChange?: (value: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <CustomDatepicker
      value={value}
      handleDateChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Looked up afresh on each call, because the wheel's props change with the value. It throws while
 * the wheel is closed, so tests for a closed wheel use the query form instead.
 */
const wheel = () => screen.getByTestId(FAKE_DATE_WHEEL_ID);
const openWheel = () => fireEvent.press(screen.getByRole('button', { name: 'Date of Birth' }));
const closeWheel = () => fireEvent.press(screen.getByRole('button', { name: 'Close the date picker' }));
/**
 * Cuts the UTC day out of the ISO string, so 1976-12-31T08:00Z gives 1976-12-31 whatever the zone
 * of the machine.
 */
const day = (date: Date) => date.toISOString().slice(0, 10);

describe('the date of birth', () => {
  it('starts empty, opens on a likely date of birth, offers no later day, and closing sets nothing', async () => {
    const onChange = jest.fn();
    await render(<DateField onChange={onChange} />);
    expect(screen.getByText('Date of Birth')).toBeTruthy();
    expect(screen.queryByTestId(FAKE_DATE_WHEEL_ID)).toBeNull();
    await openWheel();
    const now = new Date();
    // An empty field opens on 1 January forty years back: in 2025 that would be 1985-01-01.
    expect(day(wheel().props.value)).toBe(`${now.getUTCFullYear() - 40}-01-01`);
    expect(day(wheel().props.maximumDate)).toBe(day(now));
    await closeWheel();
    expect(screen.queryByTestId(FAKE_DATE_WHEEL_ID)).toBeNull();
    // Opening shows a suggested day, but looking at it and closing must leave the field empty.
    expect(onChange).not.toHaveBeenCalled();
  });

  it("takes the day shown with Done, an untouched empty field's too, and closes", async () => {
    await render(<DateField />);
    await openWheel();
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId(FAKE_DATE_WHEEL_ID)).toBeNull();
    // Done accepts the suggested day although the wheel was never turned, which is what sets it
    // apart from closing.
    expect(screen.getByText(`01/01/${new Date().getUTCFullYear() - 40}`)).toBeTruthy();
    await openWheel();
    // Months count from 0 in Date.UTC, so 6 is July and the field reads 04/07/1962.
    await fireEvent(wheel(), 'change', new Date(Date.UTC(1962, 6, 4)));
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.getByText('04/07/1962')).toBeTruthy();
  });

  it('writes each turn at once, stays open, and keeps the last day once closed', async () => {
    await render(<DateField />);
    await openWheel();
    // The hour is set to 8 to show that a time of day on the wheel's date does not change the day
    // written.
    await fireEvent(wheel(), 'change', new Date(Date.UTC(1975, 0, 9, 8)));
    expect(screen.getByText('09/01/1975')).toBeTruthy();
    await fireEvent(wheel(), 'change', new Date(Date.UTC(1976, 11, 31, 8)));
    expect(day(wheel().props.value)).toBe('1976-12-31');
    await closeWheel();
    expect(screen.getByText('31/12/1976')).toBeTruthy();
    await openWheel();
    // The reopened wheel must start from the stored value and not from the suggestion for an empty
    // field.
    expect(day(wheel().props.value)).toBe('1976-12-31');
  });

  it('lands on today for a turn past it', async () => {
    await render(<DateField />);
    await openWheel();
    // Three days ahead, at 86,400,000 milliseconds each, is past the maximum in any zone. The fake
    // passes the date on, so the limit has to hold in the field's own handling as well.
    await fireEvent(wheel(), 'change', new Date(Date.now() + 3 * 86_400_000));
    const [year, month, date] = day(new Date()).split('-');
    expect(screen.getByText(`${date}/${month}/${year}`)).toBeTruthy();
  });

  // Jest's zone cannot change inside a test run, so the date rules run in a Node of each zone.
  it.each(['Pacific/Kiritimati', 'Asia/Kuala_Lumpur', 'America/Los_Angeles', 'Pacific/Pago_Pago'])(
    'reads and writes the same day on a device in %s',
    (zone) => {
      // The module is loaded by its absolute path, since the script has no file of its own to
      // resolve from. Its exports may arrive under a default key, depending on how the loader
      // treats the module, hence the fallback.
      const script = `import(${JSON.stringify(path.resolve(__dirname, '../patientDates.ts'))}).then((m) => {
        const rules = m.default ?? m;
        process.stdout.write(JSON.stringify([
          new Date(Date.UTC(2024, 0, 1)).getTimezoneOffset(),
          rules.formDobToDate('29/02/1980').toISOString(),
          rules.dateToFormDob(new Date(Date.UTC(1980, 2, 1, 23, 30))),
          rules.dateToFormDob(new Date(Date.UTC(1980, 2, 1, 0, 30))),
        ]));
      });`;
      // The zone is set in the child's environment, so it applies from the start of the process.
      // The other variables are passed along unchanged.
      const output = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      const [offset, shown, ...written] = JSON.parse(output) as [number, string, string, string];
      // None of the four zones is at UTC, so an offset of 0 would mean the zone setting was
      // ignored and the checks below prove nothing.
      expect(offset).not.toBe(0);
      expect(shown).toBe('1980-02-29T00:00:00.000Z');
      // The two times sit near either end of 1 March in UTC. In Kuala Lumpur 23:30 was already 2
      // March, and in Los Angeles 00:30 was still 29 February, so reading local date parts would
      // give a wrong day.
      expect(written).toEqual(['01/03/1980', '01/03/1980']);
    },
  );
});

/**
 * Keeps the choice in state and reports it to the mock as well, so a test can check both the
 * callback and the value shown afterwards.
 */
function SexPicker({
  onValueChange,
  onPickerToggle,
}: {
  onValueChange: jest.Mock;
  onPickerToggle?: jest.Mock;
}) {
  const [value, setValue] = useState('Male');
  return (
    <PlatformPicker
      mode="dropdown"
      title="Sex"
      selectedValue={value}
      onPickerToggle={onPickerToggle}
      onValueChange={(next, index) => {
        onValueChange(next, index);
        setValue(next);
      }}
    >
      {['Male', 'Female', 'Other'].map((sex) => (
        <PickerItem key={sex} label={sex} value={sex} />
      ))}
    </PlatformPicker>
  );
}

describe('the picker', () => {
  it('on iOS opens a wheel under its title row, and a choice closes it with the animation', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The spy replaces the native call and lets the test count the animations.
    const animate = jest.spyOn(LayoutAnimation, 'configureNext').mockImplementation(() => undefined);
    const onValueChange = jest.fn();
    const onPickerToggle = jest.fn();
    await render(<SexPicker onValueChange={onValueChange} onPickerToggle={onPickerToggle} />);
    const title = screen.getByRole('button', { name: 'Sex' });
    expect(title.props.accessibilityValue).toMatchObject({ text: 'Male' });
    expect(screen.queryByTestId(FAKE_PICKER_ID)).toBeNull();

    await fireEvent.press(title);
    expect(screen.getByTestId(FAKE_PICKER_ID)).toBeTruthy();
    // The row is queried again because its accessibility state changed with the render after the
    // press.
    expect(screen.getByRole('button', { name: 'Sex' }).props.accessibilityState).toMatchObject({
      expanded: true,
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Other' }));

    expect(onValueChange).toHaveBeenCalledWith('Other', 2);
    // The callback gets the state being entered: true for the press on the title, then false when
    // the choice folds the wheel in.
    expect(onPickerToggle.mock.calls).toEqual([[true], [false]]);
    // Once for opening and once for the choice, which closes through the same toggle.
    expect(animate).toHaveBeenCalledTimes(2);
    expect(animate).toHaveBeenCalledWith(pickerToggleAnimation);
    expect(pickerToggleAnimation).toMatchObject({
      duration: 400,
      create: { type: 'spring', property: 'scaleXY', springDamping: 0.7 },
      update: { type: 'spring', springDamping: 0.7 },
    });
    expect(screen.queryByTestId(FAKE_PICKER_ID)).toBeNull();
    expect(screen.getByRole('button', { name: 'Sex' }).props.accessibilityValue).toMatchObject({
      text: 'Other',
    });
  });

  it('labels its title row "Title" when given none', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await render(
      <PlatformPicker selectedValue="a" onValueChange={() => undefined}>
        <PickerItem label="A" value="a" />
      </PlatformPicker>,
    );
    expect(screen.getByText('Title')).toBeTruthy();
  });

  it.each(['android', 'web'] as const)('on %s is the platform dropdown itself', async (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    const onValueChange = jest.fn();
    await render(<SexPicker onValueChange={onValueChange} />);
    const dropdown = screen.getByTestId(FAKE_PICKER_ID);
    // The dropdown is there without any press, unlike on iOS, and receives the mode and the title
    // as its label.
    expect(dropdown.props.mode).toBe('dropdown');
    expect(dropdown.props.accessibilityLabel).toBe('Sex');
    await act(() => fireEvent.press(screen.getByRole('button', { name: 'Female' })));
    expect(onValueChange).toHaveBeenCalledWith('Female', 1);
    // The fake marks the item matching the selected value, so this holds only after the parent has
    // stored the choice and rendered again.
    expect(screen.getByRole('button', { name: 'Female' })).toBeSelected();
  });
});
