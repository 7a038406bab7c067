import { Button, NavBar } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// The smallest page of the same stack: what the app's own figures are held against. Its button
// draws a count, so a tap on it does what a tap on a page does: a state change and a new paint.
function Baseline() {
  const [taps, setTaps] = useState(0);
  return (
    <section aria-label="baseline">
      <NavBar back={null}>禾悦购</NavBar>
      <p>baseline {taps}</p>
      <Button color="primary" onClick={() => setTaps((n) => n + 1)}>
        确定
      </Button>
    </section>
  );
}

createRoot(document.getElementById('root')!).render(<Baseline />);
