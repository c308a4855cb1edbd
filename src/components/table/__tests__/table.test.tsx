/*
 * Checks the sorting, the column layout and the fallback of the table. The rendered cases press
 * header texts and read a column back in drawn order with shownColumn. The case about equal rows
 * calls nextSort and sortRows directly, where the order of whole rows is easy to compare.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { DataTable } from 'react-native-paper';

import { renderInLibrary } from '../../__tests__/libraryHarness';
import { Table } from '../Table';
import { nextSort, sortRows, UNSORTED } from '../tableSort';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: async () => {},
}));

/**
 * Mixed case, counts of different lengths and a row without a count make the comparison rules
 * visible in the results.
 */
const ROWS = [['Pear', '10'], ['apple', '9'], ['Fig', '100'], ['Date']];

/**
 * Gives the texts of one column from top to bottom. The pattern needs at least one character, so
 * an empty cell finds no match and is reported as the empty text.
 */
function shownColumn(column: number): string[] {
  return screen.UNSAFE_getAllByType(DataTable.Row).map((row) => {
    const cell = row.findAllByType(DataTable.Cell)[column];
    return within(cell).queryByText(/.+/)?.props.children ?? '';
  });
}

describe('sorting', () => {
  it('cycles a column ascending, descending, then the given order', () => {
    renderInLibrary(<Table headers={['Fruit', 'Count']} values={ROWS} columns={2} />);
    const count = () => fireEvent.press(screen.getByText('Count'));

    count();
    // Texts, not numbers; the missing cell counts as the empty text and comes first.
    expect(shownColumn(1)).toEqual(['', '10', '100', '9']);
    count();
    expect(shownColumn(1)).toEqual(['9', '100', '10', '']);
    count();
    // The first column is read here to show that whole rows are back in their given order, not
    // just the counts.
    expect(shownColumn(0)).toEqual(['Pear', 'apple', 'Fig', 'Date']);
  });

  it('starts another column at ascending after a descending sort', () => {
    renderInLibrary(<Table headers={['Fruit', 'Count']} values={ROWS} columns={2} />);
    fireEvent.press(screen.getByText('Count'));
    fireEvent.press(screen.getByText('Count'));
    fireEvent.press(screen.getByText('Fruit'));
    // Count was left descending, but another column starts afresh. The locale's rules put apple
    // before Date, although a comparison by character code would put capitals first.
    expect(shownColumn(0)).toEqual(['apple', 'Date', 'Fig', 'Pear']);
  });

  it('keeps equal rows in their given order in both directions', () => {
    // The second cell numbers the rows by their given position, so the order among equal first
    // cells can be read from it.
    const rows = [
      ['b', '1'],
      ['a', '2'],
      ['b', '3'],
      ['a', '4'],
    ];
    const ascending = nextSort(UNSORTED, 0);
    const descending = nextSort(ascending, 0);
    expect(sortRows(rows, ascending, 'en').map((row) => row[1])).toEqual(['2', '4', '1', '3']);
    // Descending flips the sign of the comparison instead of reversing the list, so among the
    // equal b rows 1 still comes before 3.
    expect(sortRows(rows, descending, 'en').map((row) => row[1])).toEqual(['1', '3', '2', '4']);
    expect(nextSort(descending, 0)).toEqual(UNSORTED);
  });
});

describe('layout', () => {
  it('shows only the configured columns, with empty cells for missing ones', () => {
    renderInLibrary(
      <Table headers={['A', 'B', 'C']} values={[['1', '2', '3'], ['4']]} columns={2} />,
    );
    expect(screen.queryByText('C')).toBeNull();
    expect(screen.queryByText('3')).toBeNull();
    // The second row has a single cell, so its place in column 1 is drawn empty.
    expect(shownColumn(1)).toEqual(['2', '']);
  });

  it('takes the rows of the current language', () => {
    renderInLibrary(
      <Table
        headers={['Name']}
        values={[['plain']]}
        valuesLocalized={{ en: [['english']] }}
        columns={1}
      />,
    );
    // Both plain and localized rows are given, so this shows that the localized ones win.
    expect(screen.getByText('english')).toBeTruthy();
  });

  // Either lack is enough for the fallback: the first case has columns but no rows, the second
  // rows but no columns.
  it.each([
    ['no rows', [], 2],
    ['no columns', ROWS, 0],
  ])('draws the fallback with %s', (_, values, columns) => {
    renderInLibrary(
      <Table
        headers={['A']}
        values={values}
        columns={columns}
        renderFallback={() => <Text>none</Text>}
      />,
    );
    expect(screen.getByText('none')).toBeTruthy();
  });
});
