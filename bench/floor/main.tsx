import { TabBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

const labels = ['首页', '发现', '实体商家', '购物车', '我的'];

/** The floor of the shell's start-up: React 19 rendering one antd-mobile TabBar, nothing else. */
function Floor() {
  return (
    <TabBar safeArea>
      {labels.map((label) => (
        <TabBar.Item key={label} title={label} icon={<span style={{ display: 'block', width: 22, height: 22, borderRadius: 6, background: '#9A9A9A' }} />} />
      ))}
    </TabBar>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<Floor />);
