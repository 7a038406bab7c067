import { Button, NavBar } from 'antd-mobile';
import { createRoot } from 'react-dom/client';

// The smallest page of the same stack: what the app's own figures are held against.
function Baseline() {
  return (
    <section aria-label="baseline">
      <NavBar back={null}>禾悦购</NavBar>
      <p>baseline</p>
      <Button color="primary">确定</Button>
    </section>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
