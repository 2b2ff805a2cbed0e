import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from './Controller';
import { navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import * as registry from './registry';
import type { Screen } from './Route';
import { useController, useRecordTag } from './useController';

class RecordController extends Controller {
  uid = '';
  override onInit(): void {
    this.uid = String(this.arguments.uid);
  }
}

function RecordView() {
  const controller = useController(() => new RecordController(), useRecordTag());
  return <p>{`记录 ${controller.uid}`}</p>;
}

class RecordPage implements Screen {
  render() {
    return <RecordView />;
  }
}

class Home implements Screen {
  render() {
    return <p>首页</p>;
  }
}

beforeEach(() => {
  registry.resetRegistry();
  navigator.reset();
});

describe('two screens of one type for two records', () => {
  it('gives each screen its own controller, and find() the top one', async () => {
    render(<NavigatorView />);
    act(() => navigator.replaceAll(new Home()));
    act(() => void navigator.push(new RecordPage(), { arguments: { uid: 'A' } }));
    const first = registry.find(RecordController)!;
    act(() => void navigator.push(new RecordPage(), { arguments: { uid: 'B' } }));

    expect(screen.getByText('记录 A')).toBeInTheDocument();
    expect(screen.getByText('记录 B')).toBeInTheDocument();
    expect(registry.find(RecordController)!.uid).toBe('B');
    expect(registry.find(RecordController, 'A')).toBe(first);

    act(() => void navigator.pop());
    expect(screen.queryByText('记录 B')).toBeNull();
    expect(registry.find(RecordController)).toBe(first);
    expect(first.closed).toBe(false);
  });

  it('still hands an untagged type its first instance', () => {
    const first = registry.put(new RecordController());
    expect(registry.put(new RecordController())).toBe(first);
    expect(registry.put(new RecordController(), { tag: 'A' })).not.toBe(first);
  });
});
