import type { Screen } from '../../platform/screen';
import { PlaceholderView } from '../PlaceholderView';

/** The signed-in user's tabs. */
export class MainPage implements Screen {
  render() {
    return <PlaceholderView title="首页" text="这里将是首页：设备、房源与我的三个标签。" />;
  }
}
