# Draws the three onboarding tutorial pictures as PNGs (standard library only).
# Run: python3 scripts/generate_tutorial_pictures.py assets/icons
import math, struct, zlib, sys

W, H, SS = 480, 384, 3

def hexc(c, a=1.0):
    return (int(c[1:3], 16), int(c[3:5], 16), int(c[5:7], 16), a)

def rrect(x, y, w, h, r):
    def inside(px, py):
        if px < x or px > x + w or py < y or py > y + h: return False
        dx = max(x + r - px, 0, px - (x + w - r)); dy = max(y + r - py, 0, py - (y + h - r))
        return dx * dx + dy * dy <= r * r
    return inside

def circle(cx, cy, r):
    return lambda px, py: (px - cx) ** 2 + (py - cy) ** 2 <= r * r

def ring(cx, cy, r, t):
    return lambda px, py: (r - t / 2) ** 2 <= (px - cx) ** 2 + (py - cy) ** 2 <= (r + t / 2) ** 2

def arc(cx, cy, r, t, a0, a1):
    base = ring(cx, cy, r, t)
    def inside(px, py):
        if not base(px, py): return False
        a = math.degrees(math.atan2(py - cy, px - cx))
        return a0 <= a <= a1
    return inside

def segment(x0, y0, x1, y1, t):
    def inside(px, py):
        vx, vy = x1 - x0, y1 - y0
        k = max(0.0, min(1.0, ((px - x0) * vx + (py - y0) * vy) / (vx * vx + vy * vy)))
        qx, qy = x0 + k * vx, y0 + k * vy
        return (px - qx) ** 2 + (py - qy) ** 2 <= (t / 2) ** 2
    return inside

def polyline(points, t):
    parts = [segment(*points[i], *points[i + 1], t) for i in range(len(points) - 1)]
    return lambda px, py: any(p(px, py) for p in parts)

def polygon(points):
    def inside(px, py):
        n, c = len(points), False
        for i in range(n):
            x0, y0 = points[i]; x1, y1 = points[(i + 1) % n]
            if (y0 > py) != (y1 > py) and px < (x1 - x0) * (py - y0) / (y1 - y0) + x0: c = not c
        return c
    return inside

def droplet(cx, cy, r):
    body = circle(cx, cy, r)
    tip = polygon([(cx - r * 0.92, cy - r * 0.4), (cx, cy - r * 2.1), (cx + r * 0.92, cy - r * 0.4)])
    return lambda px, py: body(px, py) or tip(px, py)

BLUE, ORANGE, WHITE, GREY, DARK, LIGHT = '#5D92D4', '#F3942D', '#FFFFFF', '#6D7B98', '#25263C', '#A5AFC4'

def setup():
    return [
        (circle(240, 192, 170), hexc(DARK)),
        (rrect(40, 236, 400, 54, 27), hexc(GREY)),
        (rrect(40, 250, 400, 10, 5), hexc(LIGHT, 0.5)),
        (rrect(160, 150, 160, 150, 24), hexc(BLUE)),
        (rrect(180, 170, 120, 70, 14), hexc('#171930')),
        (segment(196, 205, 284, 205, 6), hexc(WHITE, 0.35)),
        (circle(240, 270, 12), hexc(WHITE)),
        (arc(240, 150, 40, 8, -150, -30), hexc(WHITE)),
        (arc(240, 150, 66, 8, -145, -35), hexc(WHITE, 0.7)),
        (arc(240, 150, 92, 8, -140, -40), hexc(WHITE, 0.4)),
    ]

def monitor():
    shapes = [(circle(240, 192, 170), hexc(DARK)), (rrect(120, 60, 240, 270, 28), hexc('#171930')),
              (rrect(120, 60, 240, 270, 28), hexc(BLUE, 0.15))]
    for i, height in enumerate([60, 110, 80, 150, 95, 125]):
        x = 145 + i * 35
        shapes.append((rrect(x, 290 - height, 22, height, 8), hexc(BLUE)))
    shapes.append((polyline([(150, 200), (190, 160), (225, 185), (265, 120), (300, 150), (335, 95)], 7), hexc(ORANGE)))
    shapes.append((circle(335, 95, 10), hexc(ORANGE)))
    return shapes

def reduce():
    return [
        (circle(240, 192, 170), hexc(DARK)),
        (droplet(215, 225, 85), hexc(BLUE)),
        (arc(215, 225, 55, 10, 20, 110), hexc(WHITE, 0.6)),
        (circle(340, 120, 46), hexc(ORANGE)),
        (ring(340, 120, 34, 5), hexc(WHITE, 0.7)),
        (segment(335, 205, 335, 265, 14), hexc(WHITE)),
        (polygon([(303, 255), (367, 255), (335, 298)]), hexc(WHITE)),
    ]

def render(shapes):
    rows = []
    for y in range(H):
        row = bytearray([0])
        for x in range(W):
            acc = [0.0, 0.0, 0.0, 0.0]
            for sy in range(SS):
                for sx in range(SS):
                    px, py = x + (sx + 0.5) / SS, y + (sy + 0.5) / SS
                    r = g = b = a = 0.0
                    for inside, (cr, cg, cb, ca) in shapes:
                        if inside(px, py):
                            r = cr * ca + r * (1 - ca); g = cg * ca + g * (1 - ca); b = cb * ca + b * (1 - ca)
                            a = ca + a * (1 - ca)
                    acc[0] += r; acc[1] += g; acc[2] += b; acc[3] += a
            n = SS * SS
            alpha = acc[3] / n
            if alpha > 0:
                row += bytes([min(255, round(acc[0] / n / alpha)), min(255, round(acc[1] / n / alpha)), min(255, round(acc[2] / n / alpha)), round(alpha * 255)])
            else:
                row += bytes(4)
        rows.append(bytes(row))
    return b''.join(rows)

def png(data):
    def chunk(kind, body):
        return struct.pack('>I', len(body)) + kind + body + struct.pack('>I', zlib.crc32(kind + body) & 0xffffffff)
    return b'\x89PNG\r\n\x1a\n' + chunk(b'IHDR', struct.pack('>IIBBBBB', W, H, 8, 6, 0, 0, 0)) + chunk(b'IDAT', zlib.compress(data, 9)) + chunk(b'IEND', b'')

for name, shapes in [('1', setup()), ('2', monitor()), ('3', reduce())]:
    path = f'{sys.argv[1]}/ic_onboarding_tutorial_{name}.png'
    open(path, 'wb').write(png(render(shapes)))
    print(path)
