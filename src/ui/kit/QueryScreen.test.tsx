import { useQuery } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '@/core';

import { renderScreen } from '../../../test/render';
import { QueryScreen } from './QueryScreen';
import { Text } from './Text';

function Figures({ load }: { load: () => Promise<{ count: number }> }) {
  const query = useQuery({ queryKey: ['figures'], queryFn: load });
  return <QueryScreen query={query}>{({ count }) => <Text>Iš viso: {count}</Text>}</QueryScreen>;
}

describe('QueryScreen', () => {
  it('shows the load, then its failure, and after a retry the content from the data', async () => {
    const load = jest
      .fn<Promise<{ count: number }>, []>()
      .mockRejectedValueOnce(
        new ApiError({ code: 'SERVER_ERROR', message: 'Server error', status: 503 }),
      )
      .mockResolvedValueOnce({ count: 7 });
    renderScreen(<Figures load={load} />);

    expect(screen.getByRole('progressbar', { name: 'Kraunama…' })).toBeOnTheScreen();
    const retry = await screen.findByRole('button', { name: 'Bandyti dar kartą' });
    expect(screen.queryByText(/Iš viso/)).toBeNull();

    fireEvent.press(retry);
    expect(await screen.findByText('Iš viso: 7')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Bandyti dar kartą' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
