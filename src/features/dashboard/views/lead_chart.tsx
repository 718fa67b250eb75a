/*
 * Draws the leads pie and reacts to the pointer. An event's position is turned into a section
 * index by asking the document which marked element lies there, and the index is kept in state
 * together with the model it belongs to. The sections are then computed again from both, and Slice
 * and Title draw the colour, radius and title they carry.
 */
import { useState, type PointerEvent } from 'react';
import { Pie, PieChart, Sector, type PieLabelRenderProps, type PieSectorShapeProps } from 'recharts';
import { drawnSections, pieSections, type PieSection } from '../dashboard_figures';
import type { ChartModel } from '../models/chart_model';

const WIDTH = 190;
const HEIGHT = 200;
const RADIAN = Math.PI / 180;

/**
 * The element hit is usually the shape inside a slice, so the search climbs to the group that
 * carries the index. A point over no slice gives -1, meaning nothing is touched.
 */
function sectionAt(x: number, y: number): number {
  const hit = document.elementFromPoint(x, y)?.closest('[data-section]');
  return hit ? Number(hit.getAttribute('data-section')) : -1;
}

/**
 * The group carries the section's own index, the same one sectionAt reads back and pieSections
 * takes as touched.
 */
function Slice(props: PieSectorShapeProps) {
  const section = props.payload as PieSection;
  return (
    <g data-section={section.index}>
      <Sector {...props} fill={section.color} stroke="none" />
    </g>
  );
}

function Title(props: PieLabelRenderProps) {
  const section = props.payload as PieSection;
  // An empty group: for null recharts would draw its own value label.
  if (section.title === null) return <g />;
  // Places the title halfway between centre and rim. The angle is negated because SVG's y axis
  // points down: with radius 80 and a middle angle of -90, y is the centre plus 40, so the title
  // lies below it.
  const r = section.radius / 2;
  const angle = Number(props.midAngle ?? 0);
  const x = Number(props.cx) + r * Math.cos(-angle * RADIAN);
  const y = Number(props.cy) + r * Math.sin(-angle * RADIAN);
  return (
    <text className="slice-title" x={x} y={y} fill="#FFFFFF" fontSize={16} textAnchor="middle" dominantBaseline="central" pointerEvents="none">
      {section.title}
    </text>
  );
}

/**
 * The leads pie: a section grows and shows its share while a pointer is on
 * it. Only this component redraws when the touched section changes; recharts
 * comes with this module's own chunk.
 */
export function LeadChart({ model }: { model: ChartModel | null }) {
  // A new report starts untouched.
  const [touch, setTouch] = useState({ model, index: -1 });
  // An index set for an earlier model counts as -1 in the very render that brings the new one,
  // with no effect needed to reset it.
  const touched = touch.model === model ? touch.index : -1;
  const sections = drawnSections(pieSections(model, touched));
  const follow = (e: PointerEvent) => setTouch({ model, index: sectionAt(e.clientX, e.clientY) });
  const leave = () => setTouch({ model, index: -1 });
  return (
    <div
      className="lead-chart"
      data-testid="lead-chart"
      style={{ width: WIDTH, height: HEIGHT }}
      onPointerDown={follow}
      onPointerMove={follow}
      onPointerUp={leave}
      onPointerLeave={leave}
      onPointerCancel={leave}
    >
      <PieChart width={WIDTH} height={HEIGHT}>
        <Pie
          data={sections}
          dataKey="value"
          cx="50%"
          cy="50%"
          startAngle={0}
          endAngle={-360}
          innerRadius={0}
          outerRadius={(s: PieSection) => s.radius}
          paddingAngle={0}
          stroke="none"
          isAnimationActive={false}
          rootTabIndex={-1}
          shape={Slice}
          label={Title}
          labelLine={false}
        />
      </PieChart>
    </div>
  );
}
